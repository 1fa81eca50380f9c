import { useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Toast from 'react-native-toast-message';
import { colours } from '@/core/colours';
import { log } from '@/core/log';
import { device } from '@/platform/device';
import { PictureSurface } from '@/platform/PictureSurface';
import { drawReceiptPicture, pictureFile, resultReceiptPicture, type ReceiptPicture } from './ReceiptPictureLayout';

export interface ReceiptPictureButtonProps {
  picture: ReceiptPicture;
  /** The icon alone, for a row of small actions. */
  compact?: boolean;
}

const PICTURE_LABEL = 'Share as picture';

/** Shares the receipt as a PNG: the phone's share sheet, or the browser's share or a download. */
export function ReceiptPictureButton({ picture, compact = false }: ReceiptPictureButtonProps) {
  const surface = useRef<unknown>(null);
  const working = useRef(false);
  const [busy, setBusy] = useState(false);
  const key = JSON.stringify(picture);
  // Keyed by content: callers build the picture afresh on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawing = useMemo(() => drawReceiptPicture(picture, device().pictures.measure), [key]);

  async function share() {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    const file = pictureFile(picture);
    try {
      const outcome = await device().pictures.sharePng(drawing, file, surface.current);
      if (outcome === 'downloaded')
        Toast.show({ type: 'success', text1: 'Receipt saved', text2: `${file.name} is in your downloads`, position: 'top' });
    } catch (error) {
      log.error('Error sharing a receipt picture:', error);
      Toast.show({ type: 'error', text1: 'Could not share the receipt', text2: 'Please try again.', position: 'top' });
    } finally {
      working.current = false;
      setBusy(false);
    }
  }

  return (
    <View>
      <PictureSurface drawing={drawing} surfaceRef={surface} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PICTURE_LABEL}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => void share()}
        hitSlop={6}
        className={
          compact
            ? 'mr-2 h-12 w-12 items-center justify-center rounded-full bg-white'
            : 'min-h-12 flex-row items-center justify-center rounded-full bg-primary-100 px-5'
        }
        style={busy ? { opacity: 0.5 } : undefined}
      >
        <Ionicons name="image-outline" size={20} color={colours.primary[700]} />
        {compact ? null : <Text className="ml-2 font-JakartaSemiBold text-sm text-primary-700">{PICTURE_LABEL}</Text>}
      </Pressable>
    </View>
  );
}

/** The result panel's picture button: the receipt drawn from the token or PINs and the message it shares. */
export function ResultPictureButton({ result, message }: { result: string; message: string }) {
  return <ReceiptPictureButton compact picture={resultReceiptPicture(result, message)} />;
}
