import { useEffect, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { images } from '@/assets/pictures';
import { FormScreen } from '@/access/parts/FormScreen';
import { PictureHeading } from '@/access/parts/Header';
import { DetailsPage, SecurityPage } from './SignUpPages';
import { useRegistrationForm } from './useRegistrationForm';
import { useSignUp } from './useSignUp';

export function SignUp() {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState<0 | 1>(0);
  const form = useRegistrationForm();
  const { signUp, loading, note } = useSignUp();
  const submit = form.handleSubmit(signUp);

  const slide = useSharedValue(0);
  useEffect(() => {
    slide.value = withSpring(-page * width);
  }, [page, width, slide]);
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: slide.value }] }));

  return (
    <FormScreen busy={loading}>
      <PictureHeading source={images.wallet} width={150} height={200} heading="Create Your Account." />
      <View style={{ width, overflow: 'hidden' }} className="mt-4">
        <Animated.View style={[{ flexDirection: 'row', width: width * 2 }, rowStyle]}>
          <DetailsPage width={width} shown={page === 0} form={form} onProceed={() => setPage(1)} />
          <SecurityPage width={width} shown={page === 1} form={form} note={note} onBack={() => setPage(0)} onSubmit={() => void submit()} />
        </Animated.View>
      </View>
    </FormScreen>
  );
}
