/**
 * A page whose code loads when it is first shown (a page that waits for a chunk of its own;
 * native bundles load it in place), the plain page that stands while code loads and the error
 * view of a load that failed (the start shell shows both while the pages' chunk comes).
 */
import React, { Component, ComponentType, lazy, ReactNode, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../common/widgets/common_app_bar';
import { Palette } from '../common/widgets/palette';

/** One entry of the page registry. */
export interface PageEntry<P> {
  /** Renders the page; suspends while its code loads. */
  Page: ComponentType<P>;
  /** Forgets a failed load, so that the next render asks for the code again. */
  retry(): void;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A page loaded on demand: `lazyPage(() => import('./auth/auth_set'), 'AuthSet')`, the module
 * and the name of the component it exports.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): PageEntry<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const make = () => lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  let Current = make();
  function Page(props: P) {
    return <Current {...(props as P & React.JSX.IntrinsicAttributes)} />;
  }
  Page.displayName = `Lazy(${String(name)})`;
  return {
    Page,
    retry() {
      Current = make();
    },
  };
}

/** A page whose code is at hand: nothing to load, nothing to retry. */
export function eagerPage<P>(Page: ComponentType<P>): PageEntry<P> {
  return { Page, retry: () => undefined };
}

/**
 * What shows while a page's code loads: the page background under a bar of the app bar's colour,
 * with a way back unless it is the app's first page.
 */
export function PageLoading({ backButton = true }: { backButton?: boolean }) {
  return (
    <View style={styles.page} testID="page-loading">
      <CommonAppBar automaticllyImplyLeading={backButton} />
    </View>
  );
}

/**
 * The error view of a load that failed, with 重新加载; without `backButton` (the app's first page)
 * its bar has no way back.
 */
export function PageLoadError({ onRetry, backButton = true }: { onRetry: () => void; backButton?: boolean }) {
  return (
    <View style={styles.page} testID="page-load-error">
      <CommonAppBar automaticllyImplyLeading={backButton} />
      <View style={styles.body}>
        <Text style={styles.text}>页面加载失败</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="page-reload">
          <Text style={styles.buttonText}>重新加载</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface BoundaryProps {
  entry: PageEntry<never>;
  children: ReactNode;
}

/** Catches a failed load (or a failed first render) and offers to try again. */
class PageLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('page load failed', error instanceof Error ? error.message : String(error));
  }

  private retry = () => {
    this.props.entry.retry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <PageLoadError onRetry={this.retry} /> : this.props.children;
  }
}

/** The page of `entry` with its arguments, its loading page and its error view. */
export function LoadedPage<P extends object>({ entry, args }: { entry: PageEntry<P>; args: P }) {
  const { Page } = entry;
  return (
    <PageLoadBoundary entry={entry as PageEntry<never>}>
      <Suspense fallback={<PageLoading />}>
        <Page {...(args as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    </PageLoadBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: Palette.greyText },
  button: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: Palette.buttonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: Palette.white },
});
