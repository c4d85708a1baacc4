// The browser tab's title. Pages rendered ahead at export take the document's head from here, so
// it is set in the page itself as well as once the app runs.
import Head from 'expo-router/head';

export function DocumentTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
