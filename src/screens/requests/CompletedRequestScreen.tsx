import { Container } from '../../components';

export default function CompletedRequestScreen() {
  return <Container />;
}
