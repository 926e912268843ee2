/*
 * Draws the sign-in form and hands what was typed to `login`, which asks the service and updates
 * the store. The two fields and the checkbox live in local state, while the remembered id and the
 * loading flag come from `AuthReducer`. The button and the return key both end in `signIn`, which
 * raises the loading flag; `login` lowers it once it is done. A successful sign-in shows here only
 * as a store change, since the one navigation this screen starts itself is to 'forgot-password'.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LoginScreenProps } from '@/app/navigationTypes';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { Container } from '@/components/Container';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { loginBg, Logo } from '@/components/pictures';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextInput, type TextInputRef } from '@/components/TextInput';
import { colors, fonts } from '@/components/theme';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { logPlainError } from '@/services/log';
import { showNotice } from '@/services/notice';
import { settings } from '@/services/settings';
import { setLoading, useAppDispatch, useAppSelector } from '@/store';
import { CopyRight } from './CopyRight';
import { login } from './login';

/**
 * Width divided by height of the banner: a window 360 wide gives a picture 360 / 1.778, about 202
 * high.
 */
const BANNER_RATIO = 1.7784090909090908;

export default function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const rememberedId = useAppSelector((s) => s.AuthReducer.userId);
  const isLoading = useAppSelector((s) => s.AuthReducer.isLoading);
  const { width, height } = useWindowDimensions();

  // The stored id only seeds this state on the first render, so a later change in the store does
  // not overwrite what is being typed.
  const [userId, setUserId] = useState(rememberedId);
  const [password, setPassword] = useState('');
  // Starts ticked exactly when an id was remembered. `login` stores '' for a cleared box, so a
  // successful sign-in without the tick forgets the earlier id.
  const [remember, setRemember] = useState(rememberedId !== '');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Set on the first press, before the loader can show, so a quick second press sends nothing.
  const signingIn = useRef(false);
  const passwordField = useRef<TextInputRef>(null);

  // The checks run in order and stop at the first failure, so one press shows at most one notice.
  // Values are compared untrimmed: a single space counts as a user id and is sent as typed.
  const signIn = () => {
    // `isLoading` is the value this render captured and can still be false at a second press,
    // whereas the ref is read at the moment of the press. The store's flag in turn covers a
    // remount during a sign-in, when the ref starts at false again.
    if (signingIn.current || isLoading) return;
    if (userId === '') {
      showNotice('Please Enter userId', 'error');
      return;
    }
    if (password === '') {
      showNotice('Please Enter password', 'error');
      return;
    }
    // Set only after the field checks, because their early returns do not reset it; raised any
    // earlier, one empty field would block every further press.
    signingIn.current = true;
    setLoading(dispatch, true);
    // A rejection of `login` goes to `.catch`, after its own `finally` has cleared the loading
    // flag. The outer `catch` is for a throw before there is a promise, where neither cleanup has
    // run, so it resets both the ref and the flag itself.
    try {
      login({ userName: userId, password }, remember, dispatch)
        .catch((failure: unknown) => logPlainError('error', failure))
        .finally(() => {
          // A refused sign-in resolves just like an accepted one, so this frees the form for
          // another try whatever the outcome.
          signingIn.current = false;
        });
    } catch (failure) {
      signingIn.current = false;
      setLoading(dispatch, false);
      logPlainError('error', failure);
    }
  };

  // Enter (the keyboard's return key) in the user id field moves on to an empty
  // password, and otherwise signs in, as it does in the password field.
  const userIdEntered = () => {
    if (password === '') passwordField.current?.focus();
    else signIn();
  };

  return (
    <Container>
      <KeyboardScroll
        extraScrollHeight={30}
        bounces={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <View style={[styles.page, { minHeight: height }]}>
          <Image
            source={loginBg}
            style={{ width, height: width / BANNER_RATIO }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <LinearGradient
            colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.2)', colors.white, colors.white]}
            locations={[0, 0.2, 0.26, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <Image source={Logo} style={styles.logo} accessibilityLabel="Logo" />
          <View style={styles.identity}>
            <ResponsiveText style={[styles.identityLine, { fontSize: 15 }]}>
              {settings.IDENTITY_STATUS}
            </ResponsiveText>
            <ResponsiveText style={[styles.identityLine, { fontSize: 17 }]}>
              {settings.IDENTITY_COMPANY}
            </ResponsiveText>
            <ResponsiveText style={[styles.identityLine, { fontSize: 12 }]}>
              {settings.IDENTITY_OWNERSHIP}
            </ResponsiveText>
            <ResponsiveText style={[styles.identityLine, { fontSize: 15 }]}>
              {settings.IDENTITY_MOTTO}
            </ResponsiveText>
          </View>

          <View style={styles.form}>
            <TextInput
              value={userId}
              onChangeText={setUserId}
              placeholder="User id*"
              placeholderTextColor={colors.placeholderText}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              returnKeyType="next"
              onSubmitEditing={userIdEntered}
              style={styles.input}
              testID="login-user-id"
              accessibilityLabel="User id"
            />
            <View style={styles.passwordBox}>
              <TextInput
                value={password}
                onChangeText={setPassword}
                placeholder="Password*"
                placeholderTextColor={colors.placeholderText}
                autoCapitalize="none"
                autoCorrect={false}
                secureTextEntry={passwordHidden}
                returnKeyType="go"
                onSubmitEditing={signIn}
                ref={passwordField}
                style={[styles.input, styles.passwordInput]}
                testID="login-password"
                accessibilityLabel="Password"
              />
              <View style={styles.eye}>
                <Icon
                  family="ionicons"
                  name={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
                  size={18}
                  color={colors.labelColor}
                  onPress={() => setPasswordHidden((hidden) => !hidden)}
                  accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                  testID="password-eye"
                />
              </View>
            </View>
            <View style={styles.row}>
              <Checkbox
                label="Remember User Id"
                checked={remember}
                onPress={() => setRemember((on) => !on)}
                testID="remember-user-id"
              />
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.navigate('forgot-password')}
                hitSlop={6}
                testID="forgot-password"
                style={styles.linkBox}
              >
                <ResponsiveText preset="strong" style={styles.link}>
                  Forgot Password?
                </ResponsiveText>
              </Pressable>
            </View>
            <Button
              title="Sign In"
              onPress={signIn}
              disabled={isLoading}
              style={styles.button}
              testID="sign-in"
            />
          </View>

          <View style={styles.spacer} />
          <CopyRight />
        </View>
      </KeyboardScroll>
      {isLoading && <Loader />}
    </Container>
  );
}

/**
 * The logo's negative margin pulls 61 of its 100 points up over the banner. The eye is 18 wide and
 * sits 14 from the right edge, so it reaches 32 inwards; the password's right padding of 44 keeps
 * long text from running under it.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  page: { backgroundColor: colors.white },
  logo: { width: 100, height: 100, alignSelf: 'center', marginTop: -61 },
  identity: { alignItems: 'center', marginTop: 8, paddingHorizontal: 16 },
  identityLine: {
    color: colors.blueDark,
    fontFamily: fonts.Font_Roboto_Medium,
    textAlign: 'center',
  },
  form: { padding: 25, gap: 14 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.listItemBorderColor,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 14,
    color: colors.blueDark,
    backgroundColor: colors.white,
  },
  passwordBox: { justifyContent: 'center' },
  passwordInput: { paddingRight: 44 },
  eye: { position: 'absolute', right: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  // Stays at the right when large text puts it on a line of its own.
  linkBox: { marginLeft: 'auto' },
  link: { color: colors.royalBlue },
  button: { marginTop: 6 },
  spacer: { flex: 1 },
});
