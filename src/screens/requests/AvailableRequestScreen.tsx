import { Container } from '../../components';

export default function AvailableRequestScreen() {
  return <Container />;
}
