/**
 * react-native-web's modules that the app's chunk and the swipe rows' gesture chunk both use.
 * The web export moves a module that two lazy chunks share into a chunk of shared modules,
 * loaded with the first bundle; named here, in the first bundle, they are part of it instead.
 * Nothing calls this: they are evaluated when first used, as any other module.
 */
import {
  AccessibilityInfo,
  Animated,
  DeviceEventEmitter,
  Easing,
  I18nManager,
  InteractionManager,
  Keyboard,
  RefreshControl,
  Switch,
} from 'react-native';

export function partsSharedWithGestures(): readonly unknown[] {
  return [
    AccessibilityInfo,
    Animated,
    DeviceEventEmitter,
    Easing,
    I18nManager,
    InteractionManager,
    Keyboard,
    RefreshControl,
    Switch,
    // The loops of both compiled to this helper, which brings the other two.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@babel/runtime/helpers/esm/createForOfIteratorHelperLoose'),
  ];
}
