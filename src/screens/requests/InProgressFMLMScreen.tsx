import { Container } from '../../components';

export default function InProgressFMLMScreen() {
  return <Container />;
}
