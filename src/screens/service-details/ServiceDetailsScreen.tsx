import { Container } from '../../components';

export default function ServiceDetailsScreen() {
  return <Container />;
}
