import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  type SupportCaseFeedItem,
  SupportCaseFeedItemType,
} from '#/domain/features/support/support_case_details';
import { HtmlBody } from '#/presentation/components/html_body';
import { QVCard } from '#/presentation/components/qv_card';
import { QVLabel, QVLink, QVParagraph } from '#/presentation/components/qv_typography';
import { interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { formatDateTime } from '#/presentation/utils/date_utils';

import { caseFeedControllerProvider } from './case_feed_controller';
import { commentText, emailHtml, escalationParagraphs, feedItemTitle } from './feed_item_texts';

/** The height an e-mail or escalation may take in the feed before it is cut. */
const LIST_CONTENT_LIMIT = 300;

const semibold = interFont(600);

// A quoted earlier mail takes the card's whole width.
const emailTagsStyles = { blockquote: { margin: 0, marginLeft: 0, marginRight: 0 } };

type BaseFeedItemProps = {
  title: string;
  content: ReactNode;
  date?: string;
  showMore: boolean;
  onShowMore: () => void;
  dateInFooter: boolean;
};

/** The card every kind of entry is drawn in. */
function BaseFeedItem({
  title,
  content,
  date,
  showMore,
  onShowMore,
  dateInFooter,
}: BaseFeedItemProps) {
  const colors = useAppColors();
  const footerDate = date !== undefined && dateInFooter;
  return (
    <QVCard>
      <QVLabel text={title} sizeType="large" weightType="semibold" overflow="ellipsis" />
      {date !== undefined && !dateInFooter && (
        <View style={styles.titleDate}>
          <QVParagraph text={date} sizeType="medium" color={colors.text.secondary} />
        </View>
      )}
      <View style={styles.content}>{content}</View>
      {(footerDate || showMore) && (
        <View style={[styles.footer, date === undefined && styles.footerAtEnd]}>
          {footerDate && (
            <QVParagraph text={date} sizeType="medium" color={colors.text.secondary} />
          )}
          {showMore && <QVLink text="Show more" onTap={onShowMore} />}
        </View>
      )}
    </QVCard>
  );
}

/** The date a card shows: that of the entry's own part. */
function partDate(item: SupportCaseFeedItem): Date {
  switch (item.type) {
    case SupportCaseFeedItemType.comment:
      return item.comment?.createdDate ?? item.createdDate;
    case SupportCaseFeedItemType.email:
      return item.email?.createdDate ?? item.createdDate;
    case SupportCaseFeedItemType.escalation:
      return item.escalation?.createdDate ?? item.createdDate;
  }
}

function EscalationContent({ item }: { item: SupportCaseFeedItem }) {
  return (
    <View>
      {escalationParagraphs(item).map(({ text, label }) => (
        <QVParagraph
          key={label}
          text={text}
          textToHighlight={label}
          highlightTextStyle={semibold}
        />
      ))}
    </View>
  );
}

/**
 * One entry of a case's feed. In the feed a long comment is cut and a tall e-mail or escalation
 * is held to a box of its own, with "Show more" to open it whole; on its own page nothing is cut.
 */
export function FeedItemBasedOnType({
  item,
  isInList,
}: {
  item: SupportCaseFeedItem;
  isInList: boolean;
}) {
  const controller = useAtomValue(caseFeedControllerProvider);
  const { width } = useWindowDimensions();
  // The last measured height of a held box: the card offers "Show more" once it is full.
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const measured = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setMeasuredHeight((kept) => (kept === height ? kept : height));
  }, []);
  const openFeedDetail = useCallback(() => controller.openFeedDetail(item), [controller, item]);
  const openLink = useCallback((href: string) => void controller.openEmailLink(href), [controller]);
  const html = useMemo(() => emailHtml(item), [item]);
  const date = formatDateTime(partDate(item));
  const title = feedItemTitle(item);
  // The list's padding and the conversation's indent, then the card's.
  const contentWidth = width - (isInList ? 96 : 64);

  if (item.type === SupportCaseFeedItemType.comment) {
    const { text, isCut } = commentText(item, isInList);
    return (
      <BaseFeedItem
        title={title}
        content={<QVParagraph text={text} />}
        date={date}
        showMore={isCut}
        onShowMore={openFeedDetail}
        dateInFooter={isInList}
      />
    );
  }
  const body =
    item.type === SupportCaseFeedItemType.email ? (
      <HtmlBody
        html={html}
        contentWidth={contentWidth}
        fontSize={14}
        lineHeight={21}
        tagsStyles={emailTagsStyles}
        onLinkPress={openLink}
      />
    ) : (
      <EscalationContent item={item} />
    );
  return (
    <BaseFeedItem
      title={title}
      content={
        isInList ? (
          <View style={styles.held} onLayout={measured} testID="feed-item-held-content">
            {body}
          </View>
        ) : (
          body
        )
      }
      date={date}
      showMore={isInList && measuredHeight > LIST_CONTENT_LIMIT - 1}
      onShowMore={openFeedDetail}
      dateInFooter={isInList || item.type === SupportCaseFeedItemType.escalation}
    />
  );
}

const styles = StyleSheet.create({
  titleDate: { marginTop: 4 },
  content: { marginVertical: 8 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerAtEnd: { justifyContent: 'flex-end' },
  held: { maxHeight: LIST_CONTENT_LIMIT, overflow: 'hidden' },
});
