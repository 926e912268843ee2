import { Container } from '../../components';

export default function HelpScreen() {
  return <Container />;
}
