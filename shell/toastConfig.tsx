import { Pressable, Text, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colours } from '@/core/colours';

/** The navigators' header height on the web and the phone; toasts start below it. */
const HEADER_HEIGHT = 64;
const GAP = 8;

/** Where a toast's top edge sits: under the status bar and the header, so the back button stays reachable. */
function toastTopOffset(statusBarHeight: number): number {
  return statusBarHeight + HEADER_HEIGHT + GAP;
}

/** A toast's one action ("View receipt"): the outcome it tells is often for a screen that has gone. */
interface ToastAction {
  label: string;
  onPress: () => void;
}

const isAction = (value: unknown): value is ToastAction =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ToastAction).label === 'string' &&
  typeof (value as ToastAction).onPress === 'function';

const ACCENTS = { success: colours.successAccent, error: colours.danger, info: colours.primary.DEFAULT } as const;

function kindToast(kind: keyof typeof ACCENTS) {
  return function KindToast({ isVisible, ...props }: ToastConfigParams<{ action?: unknown } | undefined>) {
    const action = isAction(props.props?.action) ? props.props.action : null;
    return (
      // An alert is read out as it appears, wherever the screen reader is. The host keeps the last
      // toast drawn above the screen after it slides away: gone, it is hidden from the reader too.
      <View
        accessibilityRole="alert"
        aria-live="assertive"
        aria-hidden={!isVisible}
        importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      >
        {/* The library's toast is one line tall and cuts the rest; ours grows to show the whole text. */}
        <BaseToast
          {...props}
          // An action goes under the text: beside it, large text leaves the message a few letters a line.
          style={{
            borderLeftColor: ACCENTS[kind],
            backgroundColor: colours.white,
            height: 'auto',
            minHeight: 60,
            maxWidth: '92%',
            flexDirection: action ? 'column' : 'row',
          }}
          contentContainerStyle={action ? { paddingTop: 10, flex: 0 } : { paddingVertical: 10 }}
          text1Style={{ color: colours.black, fontSize: 15, fontFamily: 'Jakarta-Bold' }}
          text2Style={{ color: colours.muted, fontSize: 13, fontFamily: 'Jakarta-Medium' }}
          text1NumberOfLines={0}
          text2NumberOfLines={0}
          // A toast is read, not pressed: no stop for the Tab key or a hardware keyboard.
          touchableContainerProps={{ focusable: false }}
          renderTrailingIcon={
            action
              ? () => (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => {
                      Toast.hide();
                      action.onPress();
                    }}
                    style={{ alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 10 }}
                  >
                    <Text style={{ color: colours.primary.DEFAULT, fontSize: 14, fontFamily: 'Jakarta-SemiBold' }}>{action.label}</Text>
                  </Pressable>
                )
              : undefined
          }
        />
      </View>
    );
  };
}

export const toastConfig: ToastConfig = {
  success: kindToast('success'),
  error: kindToast('error'),
  info: kindToast('info'),
};

/** The one toast host, drawn above every screen. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={toastConfig} topOffset={toastTopOffset(insets.top)} />;
}
