import { Container } from '../../components';

export default function ServicesListScreen() {
  return <Container />;
}
