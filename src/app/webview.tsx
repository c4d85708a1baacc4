import { useLocalSearchParams } from 'expo-router';

import { shownPageAddress } from '@/screens/webpage/pageAddress';
import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';

const WebViewScreen = lazyScreen(() => import('@/screens/screenSet').then((m) => m.WebViewScreen));

function text(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : (value?.[0] ?? '');
}

// The address may come from outside (a link into the app): only configured sites are shown,
// and a refused one is said to be so under its title.
export default function WebViewRoute() {
  const params = useLocalSearchParams<{ title?: string; url?: string }>();
  const requested = text(params.url);
  const url = shownPageAddress(requested);
  const title = text(params.title);
  return (
    <>
      <ScreenArrival name={title} />
      <WebViewScreen title={title} url={url} refused={url !== requested} />
    </>
  );
}
