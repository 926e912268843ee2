import { Container } from '../../components';

export default function RunningVehiclesScreen() {
  return <Container />;
}
