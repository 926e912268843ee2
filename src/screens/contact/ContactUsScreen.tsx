import { Container } from '../../components';

export default function ContactUsScreen() {
  return <Container />;
}
