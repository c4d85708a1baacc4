// The web build shows the page in an iframe. Only a same-origin page can be watched: there, clicks
// on mail and phone links are handed to the launcher. A page of another origin is out of reach;
// its sandbox lets such links leave the frame for the system's handler.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationDecision } from '@/domain/navigationDecision';
import { watchFrameHistory } from '@/platform/frameHistory';

import { launchDetached } from '@/screens/launchURL';
import type { PageViewProps } from './pageView.types';

const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-top-navigation-to-custom-protocols',
].join(' ');

function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as Node | null;
  while (node !== null) {
    if (node.nodeName === 'A') return node as HTMLAnchorElement;
    node = node.parentNode;
  }
  return null;
}

export function PageView({ url, title }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  // Back closes the screen, not a step through the page's own history.
  const [history] = useState(watchFrameHistory);

  const watch = useCallback(() => {
    history.loaded();
    detach.current?.();
    detach.current = null;
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null; // another origin
    }
    if (doc === null) return;
    const onClick = (event: MouseEvent) => {
      const link = linkOf(event.target);
      const href = link?.href ?? '';
      if (href !== '' && navigationDecision(href) === 'launch') {
        event.preventDefault();
        launchDetached(href);
      }
    };
    doc.addEventListener('click', onClick, true);
    const watched = doc;
    detach.current = () => watched.removeEventListener('click', onClick, true);
  }, [history]);

  useEffect(() => () => detach.current?.(), []);

  return (
    <View style={styles.page} testID="webview">
      <iframe
        ref={frame}
        src={url === '' ? undefined : url}
        title={title === undefined || title === '' ? 'page' : title}
        sandbox={SANDBOX}
        onLoad={watch}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
        data-testid="webview-frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
