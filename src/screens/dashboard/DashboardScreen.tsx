import { Container } from '../../components';

export default function DashboardScreen() {
  return <Container />;
}
