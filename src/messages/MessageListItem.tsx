import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/backend/records';
import { TouchableContainer } from '@/resources/components/TouchableContainer';
import { FitText } from '@/resources/components/FitText';
import { WORD_GAP } from '@/resources/components/WordGap';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import { Styles } from '@/resources/theme/styles';

import { formatMessageDate } from './messageDate';

export type MessageListItemProps = {
  messageItem: Message;
  onPress?: () => void;
  /** Only the user's own message list lets a card be pressed. */
  userMessage: boolean;
};

/** One message card: the sending point of sale, the headline, the text and when it was sent. */
export function MessageListItem({ messageItem, onPress, userMessage }: MessageListItemProps) {
  const sent = `${Strings.messageSent}: ${formatMessageDate(messageItem.date_created)}`;
  const texts = [messageItem.point_of_sale?.name, messageItem.title, messageItem.message];
  const content = (
    <>
      {/* A name or headline word longer than the card (a zoomed page) shrinks to fit, never broken. */}
      <FitText style={Styles.titleText} wordGap>
        {texts[0] ?? ''}
      </FitText>
      <FitText style={styles.bold} wordGap>
        {texts[1] ?? ''}
      </FitText>
      <Text style={Styles.text}>
        {texts[2] ?? ''}
        {WORD_GAP}
      </Text>
      <Text style={styles.bold}>{sent}</Text>
    </>
  );
  if (!userMessage) return <View style={styles.card}>{content}</View>;
  return (
    <TouchableContainer
      style={styles.card}
      onPress={onPress}
      // Named by every text it shows, in order: the sender and headline first, as a list reads them.
      accessibilityLabel={[...texts, sent].filter(Boolean).join(', ')}
    >
      {content}
    </TouchableContainer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.primary, borderRadius: 20, padding: 20, gap: 6 },
  bold: { ...Fonts.body, color: Colors.text, fontWeight: 'bold' },
});
