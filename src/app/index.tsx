import { Home } from '@/screens/home/Home';
import { ScreenArrival } from '@/ui/ScreenArrival';

export default function HomeRoute() {
  return (
    <>
      <ScreenArrival name="Home" />
      <Home />
    </>
  );
}
