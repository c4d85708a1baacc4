import { Home } from '@/screens/home/Home';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { HOME_SCREEN } from '@/screens/home/homeTexts';

export default function HomeRoute() {
  return (
    <>
      <ScreenArrival name={HOME_SCREEN} />
      <Home />
    </>
  );
}
