import { useRef } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button, useTheme, type MD2Theme } from 'react-native-paper';

import { isWeb } from '../detection';
import { focusControl } from '../focus';
import type { HostView } from '../focus/types';
import type { UpdateDialogContent } from './updateSession';

interface Props {
  content: UpdateDialogContent;
  onUpdate: () => void;
}

/**
 * The dialog's layout direction: Yoga's `direction` on Android. React Native Web drops that
 * property (with a console error) and sets the element's CSS direction from `writingDirection`.
 */
function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return isWeb ? ({ writingDirection: direction } as ViewStyle) : { direction };
}

// The back action answers "stay": the dialog can only be left through its button.
const stayOnBack = () => undefined;

// The web draws the modal as a dialog of its own around ours: both are named by the title.
const titleId = 'update-dialog-title';
const namedByTitle = { 'aria-labelledby': titleId };

/** An alert in the iOS layout: title, scrolling content, one full-width text button below. */
export function UpdateDialog({ content, onUpdate }: Props) {
  const theme = useTheme<MD2Theme>();
  const dialog = useRef<HostView>(null);
  // The web's modal takes the focus only once its fade has ended; this takes it as it shows.
  focusControl.useModal(dialog, true);
  const rtl = content.rightToLeft;
  const textColor = { color: theme.colors.text };
  const textStyle = [styles.text, textColor, rtl ? styles.rightToLeftText : styles.leftToRightText];
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={stayOnBack}
      {...namedByTitle}
    >
      {/* Not pressable: a tap outside the dialog does nothing. */}
      <View
        testID="update-dialog-backdrop"
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
      >
        <View
          ref={dialog}
          testID="update-dialog"
          role="alertdialog"
          {...namedByTitle}
          accessibilityViewIsModal
          style={[
            styles.dialog,
            { backgroundColor: theme.colors.surface },
            rtl ? styles.rightToLeft : styles.leftToRight,
          ]}
        >
          <Text
            nativeID={titleId}
            accessibilityRole="header"
            style={[styles.title, textColor, { writingDirection: rtl ? 'rtl' : 'ltr' }]}
          >
            {content.title}
          </Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={textStyle}>{content.message}</Text>
            <Text style={[textStyle, styles.paragraph]}>{content.prompt}</Text>
            {content.releaseNotes ? (
              <>
                <Text style={[textStyle, styles.paragraph, styles.bold]}>
                  {content.releaseNotesLabel}
                </Text>
                <Text style={textStyle}>{content.releaseNotes}</Text>
              </>
            ) : null}
          </ScrollView>
          <View style={[styles.actions, { borderTopColor: theme.colors.disabled }]}>
            <Button
              mode="text"
              uppercase={false}
              onPress={onUpdate}
              accessibilityLabel={content.button}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              {content.button}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 320, borderRadius: 14, overflow: 'hidden', elevation: 24 },
  leftToRight: layoutDirection('ltr'),
  rightToLeft: layoutDirection('rtl'),
  leftToRightText: { writingDirection: 'ltr', textAlign: 'left' },
  rightToLeftText: { writingDirection: 'rtl', textAlign: 'right' },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  content: { maxHeight: 400, marginTop: 8 },
  contentInner: { paddingHorizontal: 16, paddingBottom: 16 },
  text: { fontSize: 15, lineHeight: 21 },
  paragraph: { marginTop: 12 },
  bold: { fontWeight: 'bold' },
  actions: { borderTopWidth: StyleSheet.hairlineWidth },
  button: { borderRadius: 0 },
  // Android's smallest comfortable touch target.
  buttonContent: { minHeight: 48 },
  buttonLabel: { fontSize: 16, fontWeight: 'bold', marginVertical: 12 },
});
