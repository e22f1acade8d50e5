/*
 * Shows the chosen audience as a read-only row of tags, or the text for the whole school when
 * nothing is chosen. The result store is injected, and the observer draws the row again when the
 * choice changes.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { computeClassDescriptionText } from '../../core/utils';
import { FormSection } from '../../ui/form/Form';
import { Valueholder } from '../../ui/form/Valueholder';
import { IconLabelTag } from '../../ui/IconLabelTag';
import type { SelectedTarget, SelectorResultStore } from '../selector/SelectorResultStore';

/**
 * Only group records carry a type; a user, or a type other than the two known here, gets the
 * student icon. The icon name is also part of the React key, so a class and a user that both have
 * id 11 do not clash.
 */
function tagIcon(target: SelectedTarget): string {
  const type = 'type' in target ? target.type : undefined;
  if (type === 'class') return 'class_tag';
  if (type === 'group') return 'group_tag';
  return 'student_tag';
}

/**
 * Classes and groups show the bare name. A user gets the class description in brackets, or no
 * brackets at all when the description is empty.
 */
function tagText(target: SelectedTarget): string {
  const name = target.name ?? '';
  if ('type' in target && target.type) return name;
  const description = computeClassDescriptionText(target);
  return description ? `${name} (${description})` : name;
}

/**
 * The audience the sorting result restricts the list to, as it stands in the screen's result
 * store: a tag per chosen class, group or user, or the whole school.
 */
export const ShareToPlace = inject('selectorResultStore')(
  observer(function ShareToPlace({ selectorResultStore }: { selectorResultStore?: SelectorResultStore }) {
    const { t } = useTranslation();
    // A screen without the store is treated like an empty choice and shows the school text.
    const targets = selectorResultStore?.selectedTargets ?? [];
    return (
      <FormSection sectionText={t('sorting:share_to')} testID="sorting-share-to">
        <Valueholder multilineText={targets.length > 0} style={targets.length > 0 ? styles.grown : undefined}>
          <Valueholder.StaticLeftImage imgType="share_to" />
          {targets.length === 0 ? (
            <Valueholder.Text text={t('common:to_school')} />
          ) : (
            <View style={styles.tags}>
              {targets.map((target) => (
                <IconLabelTag
                  key={`${tagIcon(target)}-${target.id}`}
                  imgType={tagIcon(target)}
                  text={tagText(target)}
                />
              ))}
            </View>
          )}
        </Valueholder>
      </FormSection>
    );
  }),
) as React.ComponentType;

const styles = StyleSheet.create({
  grown: { minHeight: 40, alignItems: 'flex-start', justifyContent: 'flex-start' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
});

export default ShareToPlace;
