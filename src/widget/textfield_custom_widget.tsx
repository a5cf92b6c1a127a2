import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { redColor } from '../config/theme.config';
import { useText } from './app_localizations';

/** The text of a field, owned by the screen: it reads `text` and calls `setText`; the field redraws. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One controller for the life of the calling screen. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

export type FieldValidator = (text: string) => string | null | undefined;

/** Runs the validators of the fields inside its `FormScope`; errors show only after a run. */
export class FormController {
  private readonly fields = new Set<() => boolean>();

  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  /** Validates every field (each shows its own error) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((validate) => {
      valid = validate() && valid;
    });
    return valid;
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

type EyeIcon = 'remove-red-eye-outlined' | 'remove-red-eye';

// MaterialIcons' font carries only the filled eye; the outlined one comes from the community set.
function EyeGlyph({ icon, size, color }: { icon: EyeIcon; size: number; color: string }) {
  return icon === 'remove-red-eye' ? (
    <MaterialIcons testID={icon} name="remove-red-eye" size={size} color={color} />
  ) : (
    <MaterialCommunityIcons testID={icon} name="eye-outline" size={size} color={color} />
  );
}

export interface TextFieldCustomProps {
  controller: TextController;
  label: string;
  validator: FieldValidator;
  isObscure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** 'none' for addresses: the keyboard must not change what is typed. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onTap?: () => void;
  padding?: StyleProp<TextStyle>;
  readOnly?: boolean;
  /** A multi-line field this many lines high, its label above it (a floating label sits astray in a tall field). */
  lines?: number;
  testID?: string;
}

/** A labelled form field; a password field (`isObscure`) gets an eye toggle that shows its text. */
export function TextFieldCustom({
  controller,
  label,
  validator,
  isObscure = false,
  keyboardType,
  autoCapitalize,
  onTap,
  padding,
  readOnly = false,
  lines,
  testID,
}: TextFieldCustomProps) {
  const theme = useTheme();
  const texts = useText();
  const form = useContext(FormContext);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [hidden, setHidden] = useState(isObscure);
  const [eyeIcon, setEyeIcon] = useState<EyeIcon>('remove-red-eye-outlined');
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    if (form === null) return undefined;
    return form.register(() => {
      const error = validator(controller.text) ?? null;
      setErrorText(error);
      return error === null;
    });
  }, [form, validator, controller]);

  const toggle = () => {
    const nowHidden = !hidden;
    setHidden(nowHidden);
    setEyeIcon(nowHidden ? 'remove-red-eye-outlined' : 'remove-red-eye');
  };

  const field = (
    <TextInput
      testID={testID}
      mode="flat"
      label={lines === undefined ? label : undefined}
      // The floating label is drawn beside the input, not tied to it: name the input itself.
      accessibilityLabel={label}
      value={text}
      onChangeText={(changed) => controller.setText(changed)}
      secureTextEntry={hidden}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      editable={!readOnly}
      onPress={readOnly ? undefined : onTap}
      dense
      multiline={lines !== undefined}
      numberOfLines={lines}
      contextMenuHidden
      selectTextOnFocus={false}
      error={errorText !== null}
      // Without a label Paper centres a tall field's text: lines start at the top.
      contentStyle={[lines === undefined ? null : styles.fromTop, padding]}
      style={[
        styles.field,
        theme.fonts.bodyLarge,
        lines === undefined ? null : { height: lines * (theme.fonts.bodyLarge.lineHeight ?? 24) + 32 },
      ]}
      right={
        isObscure ? (
          <TextInput.Icon
            testID={testID === undefined ? 'text-field-eye' : `${testID}-eye`}
            icon={({ size, color }) => <EyeGlyph icon={eyeIcon} size={size} color={color} />}
            onPress={toggle}
            accessibilityLabel={texts(hidden ? 'general_show_password' : 'general_hide_password')}
            forceTextInputFocus={false}
          />
        ) : undefined
      }
    />
  );

  return (
    <View style={styles.stretch}>
      {lines === undefined ? null : (
        <Text style={[theme.fonts.bodyMedium, styles.above, errorText !== null ? styles.error : null]}>
          {label}
        </Text>
      )}
      {readOnly && onTap ? (
        // A read-only input takes no taps on web: a wrapper catches them on every platform.
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
          <View style={styles.passTouches}>{field}</View>
        </Pressable>
      ) : (
        field
      )}
      {errorText !== null ? (
        <HelperText
          type="error"
          style={[theme.fonts.bodySmall, styles.error]}
          testID={testID === undefined ? undefined : `${testID}-error`}
        >
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  passTouches: { pointerEvents: 'none' },
  field: { backgroundColor: 'transparent' },
  error: { color: redColor },
  above: { marginBottom: 4 },
  fromTop: { paddingTop: 12, paddingBottom: 12 },
});
