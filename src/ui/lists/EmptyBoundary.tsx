import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ImageIcon } from '../ImageIcon';
import { legibleTextColor } from '../schoolTheme';
import { TextButton } from '../TextButton';

/** The text each empty-view picture shows unless the list gives its own. */
export const EMPTY_VIEW_TEXT_KEYS: Readonly<Record<string, string>> = {
  empty_view_reply_slip_management: 'empty_msg:no_reply_slip',
  empty_view_reply_slip: 'empty_msg:no_reply_slip',
  empty_view_vaccination_record_management: 'empty_msg:no_vaccination_record',
  empty_view_vaccination_record: 'empty_msg:no_vaccination_record',
  empty_view_news: 'empty_msg:no_news',
  empty_view_album: 'empty_msg:no_album',
  empty_view_useful_link: 'empty_msg:no_useful_link',
  empty_view_campus_tv: 'empty_msg:no_video',
  empty_view_chat: 'empty_msg:no_chat',
  empty_view_home: 'empty_msg:no_summary',
  empty_award_history: 'empty_msg:no_award_history',
  empty_view_library: 'empty_msg:no_book',
  empty_view_leave: 'empty_msg:no_leave',
};

export interface DefaultEmptyViewProps {
  emptyImgType?: string;
  text?: string;
  emptyViewContainerStyle?: StyleProp<ViewStyle>;
  emptyViewImgStyle?: StyleProp<ImageStyle>;
}

/** A picture with a grey line of text under it, centred across the list. */
export function DefaultEmptyView({
  emptyImgType,
  text,
  emptyViewContainerStyle,
  emptyViewImgStyle,
}: DefaultEmptyViewProps): React.JSX.Element {
  return (
    <View testID="empty-view" style={[styles.container, emptyViewContainerStyle]}>
      <ImageIcon imgType={emptyImgType} style={[styles.image, emptyViewImgStyle]} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export interface LoadFailedViewProps {
  /** What went wrong, in the app's language. */
  text: string;
  onRetry?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * In place of a list whose load failed: the error picture, what went wrong and a retry. Never the
 * empty view: a failed load is not "nothing here".
 */
export function LoadFailedView({ text, onRetry, containerStyle }: LoadFailedViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID="list-load-failed" style={[styles.container, containerStyle]} accessibilityRole="alert">
      <ImageIcon imgType="error" style={styles.failedImage} />
      <Text style={styles.failedText}>{text}</Text>
      {onRetry ? <TextButton testID="list-retry" text={t('common:retry')} onPress={onRetry} /> : null}
    </View>
  );
}

export interface EmptyViewProps {
  isEmpty?: boolean;
  /** Picture key; only the keys of `EMPTY_VIEW_TEXT_KEYS` have an empty view. */
  emptyImgType?: string;
  /** Replaces the picture's own text. */
  emptyText?: string;
  /** Drawn instead of the picture and text. */
  emptyViewComponent?: React.ReactElement | null;
  /**
   * The text of the failure of the list's newest load, when it failed: an empty list then shows
   * `LoadFailedView` with `onRetry` instead of its empty view.
   */
  loadFailureText?: string | null;
  onRetry?: () => void;
}

export interface EmptyBoundaryProps extends EmptyViewProps {
  emptyViewContainerStyle?: StyleProp<ViewStyle>;
  emptyViewImgStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
}

/**
 * Hands each child list a `ListEmptyComponent`: while `isEmpty`, the failure view when the newest
 * load failed, else the caller's component or the empty view of `emptyImgType`; otherwise none.
 * The list draws it only while it has no rows.
 */
export function EmptyBoundary({
  isEmpty,
  emptyImgType,
  emptyText,
  emptyViewComponent,
  loadFailureText,
  onRetry,
  emptyViewContainerStyle,
  emptyViewImgStyle,
  children,
}: EmptyBoundaryProps): React.JSX.Element | null {
  const { t } = useTranslation();
  if (children === undefined || children === null) return null;
  let empty: React.ReactElement | null = null;
  if (isEmpty) {
    if (loadFailureText) {
      empty = (
        <LoadFailedView text={loadFailureText} onRetry={onRetry} containerStyle={emptyViewContainerStyle} />
      );
    } else if (emptyViewComponent) {
      empty = emptyViewComponent;
    } else if (emptyImgType && Object.prototype.hasOwnProperty.call(EMPTY_VIEW_TEXT_KEYS, emptyImgType)) {
      empty = (
        <DefaultEmptyView
          emptyImgType={emptyImgType}
          text={emptyText ?? t(EMPTY_VIEW_TEXT_KEYS[emptyImgType])}
          emptyViewContainerStyle={emptyViewContainerStyle}
          emptyViewImgStyle={emptyViewImgStyle}
        />
      );
    }
  }
  return (
    <>
      {React.Children.map(children, (child) =>
        React.isValidElement<{ ListEmptyComponent?: React.ReactElement | null }>(child)
          ? React.cloneElement(child, { ListEmptyComponent: empty })
          : child,
      )}
    </>
  );
}

/** `List` with the empty-view props taken off and handed to an `EmptyBoundary` around it. */
export function withEmptyBoundary<P extends object>(
  List: React.ComponentType<P>,
): React.ForwardRefExoticComponent<React.PropsWithoutRef<P & EmptyViewProps> & React.RefAttributes<unknown>> {
  const WithEmpty = React.forwardRef<unknown, P & EmptyViewProps>(function WithEmptyBoundary(props, ref) {
    const { isEmpty, emptyImgType, emptyText, emptyViewComponent, loadFailureText, onRetry, ...rest } = props;
    return (
      <EmptyBoundary
        isEmpty={isEmpty}
        emptyImgType={emptyImgType}
        emptyText={emptyText}
        emptyViewComponent={emptyViewComponent}
        loadFailureText={loadFailureText}
        onRetry={onRetry}
      >
        <List {...(rest as P)} ref={ref} />
      </EmptyBoundary>
    );
  });
  WithEmpty.displayName = `withEmptyBoundary(${List.displayName ?? List.name ?? 'List'})`;
  return WithEmpty;
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: 40 },
  image: { width: 120, height: 160 },
  // The pale grey of the design, darkened just enough to stay legible on the page.
  text: { color: legibleTextColor('#cacaca', '#fdfdfd'), fontSize: 16, textAlign: 'center' },
  failedImage: { width: 64, height: 64, marginBottom: 12 },
  failedText: { color: '#555555', fontSize: 16, textAlign: 'center', marginHorizontal: 24, marginBottom: 8 },
});

export default EmptyBoundary;
