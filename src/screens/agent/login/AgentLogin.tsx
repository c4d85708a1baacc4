/*
 * Draws the agent sign-in page: a decorated header, two text fields and a SIGN IN button, with
 * sizes taken from the window. The page keeps no form state of its own; useAgentLogin supplies the
 * form, the move to the password and the sign-in, and useFieldMessages the text handed to each
 * field as its error. Submitting the login ID from the keyboard moves on to the password, and
 * submitting the password runs the same signIn as the button, so both ways pass the same checks.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ControlledField } from '@/ui/ControlledField';
import { useFieldMessages } from '@/ui/FieldForm';
import { outlinedLook } from '@/ui/OutlinedField';
import { RoundedClipper } from '@/ui/RoundedClipper';

import { useAgentLogin } from './useAgentLogin';
import { WELCOME } from './loginTexts';

const BUTTON_RED = '#CB0040';
/**
 * Shows only where the back layer of the header reaches lower than the front one.
 */
const BACK_RED = '#C42F5E';
/**
 * Partly transparent, so the reds of the header and any overlapping circle show through.
 */
const CIRCLE = 'rgba(229, 115, 115, 0.3)';

/**
 * left and top place the corner of the circle's box, not its centre, measured from the header. In
 * a window 800 high the first circle is 240 across at -110, so it reaches from -110 to 130 and its
 * centre lies at 10, 10. The header's hidden overflow cuts off the rest.
 */
function Circle({
  diameter,
  left,
  top,
  withCore,
}: {
  diameter: number;
  left: number;
  top: number;
  withCore: boolean;
}) {
  // The circles are ornament: with pointerEvents "none" a touch goes through to whatever lies
  // beneath.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2, left, top },
      ]}
    >
      {withCore ? <View style={styles.core} /> : null}
    </View>
  );
}

/**
 * Later children are drawn over earlier ones, so the order matters: back layer, front layer,
 * circles, then logo and welcome. At a height of 800 the back layer is 280 high and the front one
 * 264, which leaves a band of the back red along the lower edge. The column starts at 0.15 * 800 -
 * 50 = 70.
 */
function Header({ width, height }: { width: number; height: number }) {
  const logo = height * 0.12;
  return (
    <View style={[styles.header, { height: height * 0.35 }]} testID="agent-login-header">
      <RoundedClipper
        style={styles.layer}
        width={width}
        height={height * 0.35}
        curveHeight={60}
        color={BACK_RED}
      />
      <RoundedClipper
        style={styles.layer}
        width={width}
        height={height * 0.33}
        curveHeight={50}
        color={BUTTON_RED}
      />
      <Circle diameter={height * 0.3} left={-110} top={-110} withCore />
      <Circle diameter={height * 0.36} left={100} top={-100} withCore />
      <Circle diameter={height * 0.15} left={60} top={-50} withCore={false} />
      <View style={[styles.column, { top: height * 0.15 - 50, height: height * 0.33 }]}>
        <Image
          source={require('../../../../assets/sign_logo.png')}
          style={{ width: logo, height: logo, tintColor: '#FFFFFF' }}
          resizeMode="contain"
          testID="agent-login-logo"
          aria-hidden
        />
        <Text style={styles.welcome} role="heading" aria-level={1}>
          {WELCOME}
        </Text>
      </View>
    </View>
  );
}

// Both fields: rounded ends, black text of size 16, the frame in the theme's colours, the text
// taken as typed, and room kept for the message so that the form does not move.
const LOGIN_FIELD = {
  look: outlinedLook({ cornerRadius: 25, fontSize: 16 }),
  keepMessageRoom: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

export function AgentLogin() {
  // The hook renders the page again when the window changes size, so a rotation lays out the
  // header, form and button anew.
  const { width, height } = useWindowDimensions();
  const { loginForm, passwordFocus, signIn } = useAgentLogin();
  const messages = useFieldMessages(loginForm);

  // With "handled", a tap on SIGN IN while the keyboard is open presses the button at once instead
  // of only closing the keyboard. Header and form take 35% and 65% of the height, and the form's
  // margins add 22 more, so the content is slightly taller than the window and scrolls.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="agent-login">
      <Header width={width} height={height} />
      <View style={[styles.form, { height: height * 0.65 }]}>
        <ControlledField
          controller={loginForm.controllers.userId}
          inputRef={loginForm.inputRef('userId')}
          label="Agent Login ID"
          testID="agent-login-id"
          error={messages.userId}
          {...LOGIN_FIELD}
          returnKeyType="next"
          onSubmitEditing={passwordFocus}
        />
        <ControlledField
          controller={loginForm.controllers.password}
          inputRef={loginForm.inputRef('password')}
          label="Password"
          testID="agent-login-password"
          error={messages.password}
          {...LOGIN_FIELD}
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={signIn}
        />
        <Pressable
          testID="agent-login-sign-in"
          accessibilityRole="button"
          onPress={signIn}
          style={({ pressed }) => [
            styles.button,
            { height: height * 0.065 },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text style={styles.buttonLabel}>SIGN IN</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The layers are absolute so that both start at the header's top left corner and overlap; in
 * normal flow the second would sit below the first. Heights that depend on the window are set
 * inline, not here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { width: '100%', overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
  circle: {
    position: 'absolute',
    backgroundColor: CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: { width: 50, height: 50, borderRadius: 25, backgroundColor: BUTTON_RED },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  welcome: { marginTop: 10, color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  form: { marginLeft: 20, marginRight: 20, marginTop: 12, marginBottom: 10 },
  button: {
    borderRadius: 25,
    backgroundColor: BUTTON_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16 },
});
