import { useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colours } from '@/core/colours';
import { device } from '@/platform/device';
import { PictureSurface } from '@/platform/PictureSurface';
import { useFileShare } from './useFileShare';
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
  const { busy, share } = useFileShare({
    saved: 'Receipt saved',
    failed: 'Could not share the receipt',
    logLine: 'Error sharing a receipt picture:',
  });
  const key = JSON.stringify(picture);
  // Keyed by content: callers build the picture afresh on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawing = useMemo(() => drawReceiptPicture(picture, device().pictures.measure), [key]);

  const sharePicture = () =>
    share(async () => {
      const file = pictureFile(picture);
      return { outcome: await device().pictures.sharePng(drawing, file, surface.current), fileName: file.name };
    });

  return (
    <View>
      <PictureSurface drawing={drawing} surfaceRef={surface} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PICTURE_LABEL}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => void sharePicture()}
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
