import { Container } from '../../components';

export default function NotificationScreen() {
  return <Container />;
}
