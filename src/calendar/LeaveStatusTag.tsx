import * as React from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IconLabelTag } from '../ui/IconLabelTag';

/** The icon and text of each state of the viewer's leave request for an event. */
const STATUS_TAGS: Readonly<Record<string, { imgType: string; textKey: string }>> = {
  pending: { imgType: 'pending_leave_request', textKey: 'leave:pending_leave_request' },
  success: { imgType: 'success_leave_request', textKey: 'leave:success_leave_request' },
  fail: { imgType: 'fail_leave_request', textKey: 'leave:fail_leave_request' },
};

/** The viewer's leave request for an event, on its timeline block; nothing without one. */
export function LeaveStatusTag({ status }: { status?: string | null }): React.JSX.Element | null {
  const { t } = useTranslation();
  if (!status) return null;
  const tag = Object.prototype.hasOwnProperty.call(STATUS_TAGS, status) ? STATUS_TAGS[status] : undefined;
  return (
    <IconLabelTag
      testID={`leave-status-tag-${status}`}
      style={styles.tag}
      imgType={tag?.imgType}
      text={tag ? t(tag.textKey) : ''}
    />
  );
}

const styles = StyleSheet.create({
  tag: { height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.4)', alignSelf: 'flex-start' },
});

export default LeaveStatusTag;
