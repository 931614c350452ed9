import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

/**
 * In a browser every modal window is a layer at the end of the page's body, created when its component
 * mounts, and the one further down the page is drawn on top. The no-connection page mounts with the app,
 * so without help it would lie under any dialog opened after it. While it is shown, its layer is moved
 * to the end of the body, and back there whenever another layer is added after it.
 */
export function keepAboveOtherLayers(node: unknown): (() => void) | undefined {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  let layer: HTMLElement = node;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer.parentElement !== document.body) return undefined;
  const moveToEnd = () => {
    if (document.body.lastElementChild !== layer) document.body.appendChild(layer);
  };
  moveToEnd();
  const observer = new MutationObserver(moveToEnd);
  observer.observe(document.body, { childList: true });
  return () => observer.disconnect();
}

/**
 * Draws the pictures out of sight from the start, so the browser has them before the page that needs
 * them opens (the no-connection page opens exactly when nothing can be fetched any more).
 */
export function PreloadedPictures({ sources }: { sources: ImageSourcePropType[] }) {
  return (
    <View style={styles.hidden} aria-hidden pointerEvents="none">
      {sources.map((source, index) => (
        <Image key={index} source={source} style={styles.picture} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  picture: { width: 1, height: 1 },
});
