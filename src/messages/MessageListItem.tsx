import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/backend/records';
import { TouchableContainer } from '@/resources/components/TouchableContainer';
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
  const content = (
    <>
      <Text style={Styles.titleText}>{messageItem.point_of_sale?.name ?? ''}</Text>
      <Text style={styles.bold}>{messageItem.title ?? ''}</Text>
      <Text style={Styles.text}>{messageItem.message ?? ''}</Text>
      <Text style={styles.bold}>
        {Strings.messageSent}: {formatMessageDate(messageItem.date_created)}
      </Text>
    </>
  );
  if (!userMessage) return <View style={styles.card}>{content}</View>;
  return (
    <TouchableContainer
      style={styles.card}
      onPress={onPress}
      accessibilityLabel={[messageItem.point_of_sale?.name, messageItem.title].filter(Boolean).join(', ')}
    >
      {content}
    </TouchableContainer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.primary, borderRadius: 20, padding: 20, gap: 6 },
  bold: { ...Fonts.body, color: Colors.text, fontWeight: 'bold' },
});
