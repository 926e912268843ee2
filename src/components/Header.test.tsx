/*
 * Draws Header with contractor details of varying completeness and checks the greeting and the
 * code line. Missing or unusable parts must come out as empty text, not as an error.
 */
import { screen } from '@testing-library/react-native';

import { NIL } from '@/services/records';
import { Header } from './Header';
import { renderAtFactor } from '@/test/renderScreen';

/**
 * The second employee and the second contractor are there to show that the first of each list is
 * picked.
 */
const details = {
  CntrMstr: [
    {
      cntrCode: 'C1042',
      cntrLocBidderInfoCollection: {
        CntrLocBidderInfo: [{ empName: 'Asha Rao' }, { empName: 'Second' }],
      },
    },
    { cntrCode: 'C9' },
  ],
};

describe('Header', () => {
  test('greets the first employee of the first contractor record and shows its code', async () => {
    await renderAtFactor(<Header contractor_info={details} />);
    expect(screen.getByText('Hi..Asha Rao')).toBeTruthy();
    expect(screen.getByText('Contractor')).toBeTruthy();
    expect(screen.getByTestId('header-code')).toHaveTextContent('C1042');
  });

  test.each([
    ['absent', undefined],
    ['the empty list of a fresh session', []],
    ['a record without contractors', { CntrMstr: [] }],
    [
      'a null-marker name',
      { CntrMstr: [{ cntrLocBidderInfoCollection: { CntrLocBidderInfo: [{ empName: NIL }] } }] },
    ],
  ])('with details %s it reads "Hi.." and an empty code line', async (_case, info) => {
    // The cast lets the table pass shapes that the prop type would not accept together.
    await renderAtFactor(<Header contractor_info={info as never} />);
    expect(screen.getByText('Hi..')).toBeTruthy();
    expect(screen.getByTestId('header-code')).toHaveTextContent('');
  });
});
