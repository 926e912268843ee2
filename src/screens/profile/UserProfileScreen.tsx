import { Container } from '../../components';

export default function UserProfileScreen() {
  return <Container />;
}
