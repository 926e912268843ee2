import { Container } from '../../components';

export default function PendingRequestScreen() {
  return <Container />;
}
