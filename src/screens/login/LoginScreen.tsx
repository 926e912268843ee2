import { Container } from '../../components';

export default function LoginScreen() {
  return <Container />;
}
