/*
 * Holds the text being typed and hands it to the feed controller on a tap. The sending flag locks
 * both the field and the button from the tap until the answer. The controller adds a posted
 * comment to the feed itself, so this component needs just the true or false it returns.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { QVBottomDrawer } from '#/presentation/components/qv_bottom_drawer';
import { QVIconButton } from '#/presentation/components/qv_button';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVTextInput } from '#/presentation/components/qv_text_input';

import { caseFeedControllerProvider } from './case_feed_controller';

/**
 * The comment composer under a case's feed. It sends one comment at a time; a posted comment
 * empties the field, a failed one leaves the text for another try.
 */
export function SupportCaseComment({ caseId }: { caseId: string }) {
  const controller = useAtomValue(caseFeedControllerProvider);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  // The finally block unlocks the composer even if the call throws; the text then stays, because
  // the throw skips the last line. An ordinary failure arrives as false and keeps the text as
  // well.
  const send = async () => {
    Keyboard.dismiss();
    setSending(true);
    let posted = false;
    try {
      posted = await controller.send(caseId, text);
    } finally {
      setSending(false);
    }
    if (posted) setText('');
  };

  // Blanks count as text, so three spaces can be sent. The field is disabled while sending, since
  // words typed meanwhile would be wiped when the post succeeds and the text is emptied.
  return (
    <QVBottomDrawer keepBottomSpace>
      <View style={styles.row}>
        <View style={styles.input}>
          <QVTextInput
            value={text}
            onChanged={setText}
            accessibilityLabel="Comment"
            keyboardType="default"
            textInputAction="done"
            minLines={1}
            maxLines={6}
            enableSuggestions
            autocorrect
            enabled={!sending}
          />
        </View>
        <View style={styles.gap} />
        <QVIconButton
          variant="primary"
          size="medium"
          isSquare
          padding={8}
          disabled={text.length === 0 || sending}
          isLoading={sending}
          accessibilityLabel="Send comment"
          onPressed={() => void send()}
        >
          <QVIcon iconStyle="solid" codePoint={0xf1d8} size={14} />
        </QVIconButton>
      </View>
    </QVBottomDrawer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1 },
  gap: { width: 8 },
});
