/*
 * Shows the sign-in form and passes what was typed to the session store. The fields, the Remember
 * Me flag and the password's visibility are local state, while login and the loading flag come
 * from the store. The button stays disabled until both fields are long enough. A press then calls
 * login, and a result other than "success" becomes a toast; on success this screen does nothing
 * further itself.
 */
import { useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';
import Toast from 'react-native-toast-message';
import { CustomButton } from '@/controls/CustomButton';
import { FormMainButton } from '@/controls/FormScroll';
import { InputField } from '@/controls/InputField';
import { TextLink } from '@/controls/TextLink';
import { icons, images } from '@/assets/pictures';
import { useAuth } from '@/session/AuthProvider';
import { log } from '@/core/log';
import { CheckBox } from '@/access/parts/CheckBox';
import { FormScreen } from '@/access/parts/FormScreen';
import { PictureHeading } from '@/access/parts/Header';
import { PasswordToggle } from '@/access/parts/PasswordToggle';
import { failureToast } from '@/access/results';
import { PHONE_MAX_LENGTH, canSignIn } from './rules';

export function SignIn() {
  const { login, loading } = useAuth();
  const [phone, setPhone] = useState('');
  const [accesspass, setAccesspass] = useState('');
  // Remember Me starts on, so a customer who does not want it has to untick it.
  const [rememberMe, setRememberMe] = useState(true);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the phone field's return key move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // Worked out anew on each render, so it cannot lag behind the fields. Phone "0803123456" (10
  // characters) keeps the button disabled; "08031234567" with "demo12" enables it.
  const enabled = canSignIn(phone, accesspass);

  const onSignIn = async () => {
    try {
      // Sent as typed: the service knows customers by exactly what they registered.
      const result = await login(phone, accesspass, rememberMe);
      // Null for a success, hence the test before showing it. For a refusal the toast carries the
      // service's own message under the title "Login Failed".
      const toast = failureToast('Login Failed', result);
      if (toast) Toast.show(toast);
    } catch (error) {
      // Reached only when something throws; a refusal comes back as a result and does not pass
      // through here.
      log.error('Login failed:', error);
    }
  };

  return (
    <FormScreen busy={loading}>
      <PictureHeading source={images.shield} width={200} height={200} heading="Welcome Back" />
      <View className="px-5 mt-6">
        <InputField
          placeholder="Phone Number"
          icon={icons.telephone}
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          value={phone}
          onChangeText={setPhone}
        />
        <InputField
          ref={passwordRef}
          placeholder="Password"
          icon={icons.lock}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          value={accesspass}
          onChangeText={setAccesspass}
          right={<PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />}
        />
        <View className="flex-row flex-wrap justify-between items-center mb-4">
          <CheckBox label="Remember Me" checked={rememberMe} onChange={setRememberMe} />
          <TextLink href="/(auth)/forgot-password">Forgot Password?</TextLink>
        </View>
        <FormMainButton>
          <CustomButton title="Sign In" onPress={onSignIn} disabled={!enabled} />
        </FormMainButton>
        <View className="flex-row flex-wrap items-center justify-center mt-5 mb-3">
          <Text className="text-[15px] font-Jakarta text-neutral-600">{"Don't have an account? "}</Text>
          <TextLink href="/sign-up" className="text-[15px]">
            Register
          </TextLink>
        </View>
      </View>
    </FormScreen>
  );
}
