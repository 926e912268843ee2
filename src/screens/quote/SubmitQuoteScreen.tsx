import { Container } from '../../components';

export default function SubmitQuoteScreen() {
  return <Container />;
}
