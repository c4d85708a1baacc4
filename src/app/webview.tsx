import { useLocalSearchParams } from 'expo-router';

import { WebViewScreen } from '@/screens/webpage/WebViewScreen';

function text(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : (value?.[0] ?? '');
}

export default function WebViewRoute() {
  const params = useLocalSearchParams<{ title?: string; url?: string }>();
  return <WebViewScreen title={text(params.title)} url={text(params.url)} />;
}
