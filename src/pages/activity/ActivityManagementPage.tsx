/*
 * Shows a ground's competitions in two tabs and puts a "创建" button in the header that opens a
 * dialog for choosing a template. The templates are fetched once when the page mounts and kept in
 * a ref, which the button reads at the moment of the tap. Choosing a template closes the dialog
 * and opens the form with that template's id and type.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CustomModal, Screen, TabView, Text, type TabRoute } from '@/components';
import { PublishStatus, ResponseCode } from '@/core/enums';
import { useRequestGuard } from '@/core/utils';
import Page from './ActivityListPage';
import { getCompetitionTemplateList } from './service';
import TemplateItem from './TemplateItem';
import type { CompetitionTemplate } from './types';

/**
 * Both tabs use the same page component; `publishStatus` in the initial params is all that tells
 * it which list to load.
 */
const ROUTES: TabRoute[] = [
  { name: 'ActivityPublished', label: '已发布', component: Page, initialParams: { publishStatus: PublishStatus.PUBLISHED } },
  { name: 'ActivityUnpublished', label: '待发布', component: Page, initialParams: { publishStatus: PublishStatus.UNPUBLISHED } },
];

type Navigate = Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;

/** The chooser shows the templates as they are when it opens; it does not fill in later. */
function openTemplateChooser(templates: CompetitionTemplate[], navigation: Navigate) {
  void CustomModal.alert({
    title: '选择活动类型',
    showCancel: false,
    showConfirm: false,
    maskClosable: false,
    renderContent: (close) => (
      <ScrollView testID="template-chooser" style={{ height: 240 }} contentContainerStyle={{ gap: 10 }}>
        {templates.map((template) => (
          <TemplateItem
            key={String(template.id)}
            template={template}
            onPress={(chosen) => {
              // Closes the dialog before navigating, so that it does not stay over the form.
              close();
              navigation.navigate('CreateActivityPage', {
                templateId: chosen.id,
                competitionType: chosen.templateType,
              });
            }}
          />
        ))}
      </ScrollView>
    ),
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The ground's competitions, published and not, with the template chooser behind "创建". */
export default function ActivityManagementPage({ navigation }: { navigation: Navigate }) {
  // A ref, so storing the reply causes no render; nothing on the page itself displays the
  // templates.
  const templates = useRef<CompetitionTemplate[]>([]);

  useEffect(() => {
    // Cleared on unmount so that a late reply is dropped. A failed or refused request leaves the
    // array empty, and the chooser then opens with no entries.
    let live = true;
    getCompetitionTemplateList()
      .then((reply) => {
        if (live && reply?.code === ResponseCode.SUCCESS && Array.isArray(reply.data)) templates.current = reply.data;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Taps are ignored only until the chooser is on screen; its mask then covers the header.
  const create = useRequestGuard(async () => {
    openTemplateChooser(templates.current, navigation);
    await nextFrame();
  });

  // Runs again when `navigation` or `create` changes, so the header button keeps calling the
  // current guarded function.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text testID="activity-create" theme onPress={() => void create()} style={{ marginRight: 16, fontSize: 15 }}>
          创建
        </Text>
      ),
    });
  }, [navigation, create]);

  return (
    <Screen bottom={false}>
      <View style={{ flex: 1 }}>
        <TabView routes={ROUTES} />
      </View>
    </Screen>
  );
}
