import { Container } from '../../components';

export default function SubmitRequestScreen() {
  return <Container />;
}
