/** Gestures on a list or scroll view under the web build's pull-down frame, for component tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** A finger (or mouse) drag on the pull frame `frameId` from y 100 down by `dy`; false when the frame did not take it. */
export async function pullDrag(frameId: string, dy: number): Promise<boolean> {
  const frame = screen.getByTestId(frameId);
  const at = (y: number) => ({ nativeEvent: { pageX: 50, pageY: y } });
  const claimed = frame.props.onStartShouldSetResponderCapture(at(100)) || frame.props.onMoveShouldSetResponderCapture(at(100 + dy));
  if (!claimed) return false;
  await act(async () => {
    frame.props.onResponderMove(at(100 + dy));
  });
  await act(async () => {
    frame.props.onResponderRelease(at(100 + dy));
  });
  return true;
}

/** Scrolls the view `id` to `y`, its content `contentHeight` high in a window `viewHeight` high. */
export async function scrollViewTo(id: string, y: number, contentHeight: number, viewHeight: number): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(id), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: contentHeight },
        layoutMeasurement: { width: 400, height: viewHeight },
      },
    });
  });
}
