/*
 * Writes a notice: without an id the form starts blank, with one the notice is loaded first and
 * then edited. The title and body are state, and the body is mirrored in a ref because the editor
 * is driven through its handle. Publishing checks and filters the form, sends it with a way to
 * read back a lost reply, and then leaves the screen. A leave with unsaved changes passes through
 * the remove guard, which lets it go, holds it or asks, depending on flags that the publish step
 * keeps in refs.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, TextInput, View, useWindowDimensions } from 'react-native';
import {
  usePreventRemove,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  BottomBar,
  CustomButton,
  CustomDivider,
  CustomModal,
  NoDataIndicator,
  Screen,
  ThemeConstants,
  WithPermission,
} from '@/components';
import { NoticeTypeEnum, ResponseCode } from '@/core/enums';
import { upload } from '@/core/http';
import { UserPermissionEnum } from '@/core/permissions';
import type { Id } from '@/core/services/positionTree';
import { showSuccessToast, showToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard, useWhileFocused } from '@/core/utils';
import { NoticeEditor, NoticeToolbar } from './editor/NoticeEditor';
import type { NoticeEditorHandle } from './editor/types';
import { createNotice, getNoticeById, updateNotice } from './noticeService';
import { recheckNoticeUpdate, snapshotNoticeCreate } from './noticeRecheck';
import { EMPTY_LINE, pictureStyle } from './noticePictures';
import { pickNoticePictures, type NoticePicture } from './pickNoticePictures';
import { sanitizeNoticeHtml } from './sanitizeNoticeHtml';

export interface RichTextPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'setOptions' | 'dispatch'>;
  route: { params?: { id?: Id } };
}

type Load = 'loading' | 'failed' | 'ready';
/**
 * Being a type guard, it also narrows `id` for the update request. An id of 0 opens the edit form,
 * an empty string the blank one.
 */
const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';
const asText = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** What "发布" sends, or the toast that stops it. */
export type PublishRequest =
  | { kind: 'error'; error: string }
  | { kind: 'update'; body: { noticeId: Id; noticeTitle: string; noticeContent: string } }
  | {
      kind: 'create';
      body: { noticeTitle: string; noticeContent: string; noticeType: NoticeTypeEnum };
    };

/**
 * The title is checked first, so a form with both parts blank reports only the title. Trimming
 * serves the check alone: a title of three spaces is refused.
 */
export function publishRequest(id: Id | undefined, title: string, content: string): PublishRequest {
  if (!title.trim()) return { kind: 'error', error: '请输入标题' };
  if (!content.trim()) return { kind: 'error', error: '请输入内容' };
  // The title goes as typed; the body only after the filter.
  const noticeContent = sanitizeNoticeHtml(content);
  return hasId(id)
    ? { kind: 'update', body: { noticeId: id, noticeTitle: title, noticeContent } }
    : {
        kind: 'create',
        body: { noticeTitle: title, noticeContent, noticeType: NoticeTypeEnum.ANNOUNCEMENT },
      };
}

/** Creates a notice, or edits the one whose `id` it is given. */
export default function RichTextPage({ navigation, route }: RichTextPageProps) {
  const id = route.params?.id;
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const editor = useRef<NoticeEditorHandle | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  // Starts as loading for an edit, so the very first render already shows the spinner and not an
  // empty form.
  const [load, setLoad] = useState<Load>(hasId(id) ? 'loading' : 'ready');
  // The baseline that `dirty` compares with. It has to move together with the title and body after
  // a load; for a new notice it stays blank, so an untouched form can be left without a question.
  const [loaded, setLoaded] = useState({ title: '', content: '' });
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // The same HTML as `content`, but readable from callbacks without waiting for a render.
  const currentContent = useRef('');
  const leaving = useRef(false);
  const publishing = useRef(false);
  // A leave asked for while "发布" runs waits for its outcome instead of opening the question.
  const heldLeave = useRef<Parameters<RichTextPageProps['navigation']['dispatch']>[0] | null>(null);
  // After a lost reply that the read-back could not settle, "发布" stays locked on this screen.
  const [unsettled, setUnsettled] = useState(false);
  const whileFocused = useWhileFocused();
  const dirty = title !== loaded.title || content !== loaded.content;

  // Raising this number runs the load effect again; both the retry button and an edit with an
  // unknown outcome use it.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!hasId(id)) return undefined;
    // Cleared on unmount and whenever the id or attempt changes, so a late reply from an earlier
    // load cannot overwrite a newer one.
    let live = true;
    // A rejected request becomes undefined and so takes the same failed path as a reply without
    // the success code.
    void getNoticeById(id)
      .catch(() => undefined)
      .then((res) => {
        if (!live) return;
        if (res?.code !== ResponseCode.SUCCESS) {
          setLoad('failed');
          return;
        }
        // The body is filtered on the way in too, and the filtered text becomes the baseline, so
        // what the filter removed does not count as an edit.
        const next = {
          title: asText(res.data?.noticeTitle),
          content: sanitizeNoticeHtml(asText(res.data?.noticeContent)),
        };
        setLoaded(next);
        setTitle(next.title);
        setContent(next.content);
        currentContent.current = next.content;
        setLoad('ready');
        setUnsettled(false);
        // The editor is not mounted while the spinner shows, so the handle may still be null here.
        // The body then arrives through the editor's initialised callback, which reads
        // `currentContent`.
        editor.current?.setContentHTML(next.content);
      });
    return () => {
      live = false;
    };
  }, [id, attempt]);

  // Yes replays the very action that was stopped, so the member ends up where they were heading;
  // no leaves the form as it is.
  const askBeforeLeaving = (action: NonNullable<typeof heldLeave.current>) => {
    void CustomModal.alert({ content: '修改的内容将不会保存，是否离开？' }).then((yes) => {
      if (yes) navigation.dispatch(action);
    });
  };

  const publish = useRequestGuard(async () => {
    const request = publishRequest(id, title, currentContent.current);
    if (request.kind === 'error') {
      showToast(request.error);
      return;
    }
    publishing.current = true;
    let done = false;
    try {
      // An update can be read back by its id. A create has no id yet, so it relies on a snapshot,
      // which is awaited as an argument and is therefore finished before the create is sent.
      const outcome =
        request.kind === 'update'
          ? await sendUnrepeatable(
              () => updateNotice(request.body),
              recheckNoticeUpdate(
                request.body.noticeId,
                request.body.noticeTitle,
                request.body.noticeContent,
              ),
            )
          : await sendUnrepeatable(
              () => createNotice(request.body),
              await snapshotNoticeCreate(request.body.noticeTitle),
            );
      if (outcome.status === 'unknown') {
        // For a new notice this lock stays, because only a successful load clears it and there is
        // no id to load.
        setUnsettled(true);
        // An edit shows the notice as the server holds it now; its load unlocks "发布" again.
        if (request.kind === 'update') {
          setLoad('loading');
          setAttempt((n) => n + 1);
        }
      }
      done = outcome.status === 'done';
    } finally {
      publishing.current = false;
    }
    // Taken and cleared before the branch, so a held leave is acted on once: asked about if the
    // publish did not succeed, carried out without a question if it did.
    const held = heldLeave.current;
    heldLeave.current = null;
    if (!done) {
      if (held) askBeforeLeaving(held);
      return;
    }
    showSuccessToast('发布成功');
    // Must be set before navigating: the baseline update below has not rendered yet, so the remove
    // guard can still see a dirty form and would ask about changes already published.
    leaving.current = true;
    setLoaded({ title, content: currentContent.current });
    if (held) navigation.dispatch(held);
    else whileFocused(() => navigation.goBack());
  });

  // The header keeps the handler it was given, so `publish` is a dependency; without it the button
  // could send an outdated title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <WithPermission permission={UserPermissionEnum.EDIT_ANNOUNCEMENT}>
          <CustomButton
            testID="notice-publish"
            label="发布"
            size="small"
            disabled={load !== 'ready' || unsettled}
            onPress={() => void publish()}
            style={{ marginRight: 12 }}
          />
        </WithPermission>
      ),
    });
  }, [navigation, publish, load, unsettled]);

  // The order of the checks matters. After a successful publish the leave goes straight through,
  // even if `dirty` is still true; during a publish it is held, and a second attempt replaces the
  // first; otherwise the member is asked.
  usePreventRemove(dirty, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    if (publishing.current) {
      heldLeave.current = data.action;
      return;
    }
    askBeforeLeaving(data.action);
  });

  // By the time an upload answers the editor may be gone, and a picture may yield no style; in
  // either case nothing is inserted.
  const insertPicture = (address: string, picture: NoticePicture) => {
    const style = pictureStyle(address, picture.width, picture.height, windowWidth);
    if (!style || !editor.current) return;
    editor.current.insertHTML(EMPTY_LINE);
    editor.current.insertImage(address, style);
    editor.current.insertHTML(EMPTY_LINE);
    editor.current.blurContentEditor();
  };

  // Each upload has its own catch, so a failure costs only that picture. Pictures are inserted in
  // the order the uploads finish, which may differ from the order picked.
  const addPictures = async () => {
    editor.current?.dismissKeyboard();
    const picks = await pickNoticePictures();
    // Side by side; each lands as soon as its own upload answers.
    await Promise.all(
      picks.map((picture) =>
        upload({ uri: picture.uri, type: picture.type, name: picture.name, file: picture.file })
          .then((address) => {
            if (address) insertPicture(address, picture);
          })
          .catch(() => undefined),
      ),
    );
  };

  // The early returns stay below all the hooks, so the hook order is the same in every load state.
  if (load === 'failed') {
    return (
      <Screen top={false}>
        <View testID="notice-load-error" style={{ alignItems: 'center', gap: 12, paddingTop: 80 }}>
          <NoDataIndicator description="加载失败" />
          <CustomButton
            label="重试"
            type="default"
            size="small"
            onPress={() => {
              setLoad('loading');
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      </Screen>
    );
  }

  // Nothing can be typed before the notice has loaded: its reply would replace what was typed.
  if (load === 'loading') {
    return (
      <Screen top={false}>
        <View testID="notice-loading" style={{ alignItems: 'center', paddingTop: 80 }}>
          <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
        </View>
      </Screen>
    );
  }

  // The editor starts at 82% of the window height but not below 300: a window of 810 gives 664,
  // while one of 320 gives 262 and is raised to 300.
  return (
    <Screen top={false}>
      <TextInput
        testID="notice-title"
        value={title}
        onChangeText={setTitle}
        maxLength={32}
        placeholder="请输入标题"
        placeholderTextColor="#bfbfbf"
        style={
          {
            fontSize: 16,
            paddingHorizontal: 12,
            paddingVertical: 12,
            backgroundColor: '#fff',
            outlineStyle: 'none',
          } as object
        }
      />
      <CustomDivider style={{ marginVertical: 0 }} />
      <ScrollView
        ref={scroll}
        testID="notice-scroll"
        style={{ flex: 1, backgroundColor: '#fff' }}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => editor.current?.dismissKeyboard()}
      >
        <NoticeEditor
          ref={editor}
          placeholder="请输入正文"
          initialHeight={Math.max(300, Math.floor(windowHeight * 0.82))}
          onChange={(html) => {
            currentContent.current = html;
            setContent(html);
          }}
          onCursorPosition={(y) => scroll.current?.scrollTo({ y: y - 30, animated: true })}
          editorInitializedCallback={() => editor.current?.setContentHTML(currentContent.current)}
        />
      </ScrollView>
      <BottomBar>
        <NoticeToolbar editor={editor} onPressAddImage={() => void addPictures()} />
      </BottomBar>
    </Screen>
  );
}
