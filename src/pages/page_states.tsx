/**
 * What stands in for a page: the plain page while code loads, the error view of a chunk that
 * failed to load (the start shell shows both while the app's chunk comes) and the error view of
 * a page that threw while drawing.
 */
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '../kit/common_app_bar';
import { Palette } from '../kit/palette';
import { ChunkLoadError } from '../platform/chunk_load_error';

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

function PageErrorView({ text, onRetry, backButton, testID }: { text: string; onRetry: () => void; backButton: boolean; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <CommonAppBar automaticllyImplyLeading={backButton} />
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID={`${testID}-retry`}>
          <Text style={styles.buttonText}>重新加载</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The error view of a chunk that failed to load, with 重新加载; without `backButton` (the app's first page) its bar has no way back. */
export function PageLoadError({ onRetry, backButton = true }: { onRetry: () => void; backButton?: boolean }) {
  return <PageErrorView text="页面加载失败" onRetry={onRetry} backButton={backButton} testID="page-load-error" />;
}

interface BoundaryProps {
  /** Forgets a failed chunk load before the page is drawn again. */
  onRetry?: () => void;
  backButton?: boolean;
  children: ReactNode;
}

/** A failed chunk shows 页面加载失败; a page that throws while drawing shows its own error view, and is logged. */
export class PageBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown') };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ChunkLoadError) console.warn('page load failed', error.message);
    else console.error('page failed while drawing', error instanceof Error ? (error.stack ?? error.message) : String(error));
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const backButton = this.props.backButton ?? true;
    if (error instanceof ChunkLoadError) return <PageLoadError onRetry={this.retry} backButton={backButton} />;
    return <PageErrorView text="页面出错了" onRetry={this.retry} backButton={backButton} testID="page-render-error" />;
  }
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
