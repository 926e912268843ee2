import { Container } from '../../components';

export default function FontSizeSettingScreen() {
  return <Container />;
}
