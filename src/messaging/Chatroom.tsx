/*
 * Draws the conversation of one group with GiftedChat and sends what the user types or picks.
 * Mounting enters the group in the chat store and unmounting leaves it; in between, each render
 * turns the store's messages into view messages in the app's language. Typed text goes from
 * `draft` through `onSend` to the store, a picked image or video waits in a preview until it is
 * confirmed, and a document is uploaded as soon as it is chosen. These uploads share the `sending`
 * flag, so one runs at a time, and the `notice` text, which appears in the preview when that is
 * open and otherwise above the messages. Pressing a file bubble or the line under a video saves
 * the file and shares it through `openFile`.
 */
import * as React from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import {
  Image,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import {
  Bubble,
  Composer,
  GiftedChat,
  type AvatarProps,
  type BubbleProps,
  type ComposerProps,
  type DayProps,
  type IMessage,
  type MessageImageProps,
  type SendProps,
} from 'react-native-gifted-chat';

import { getBottomInset, getSafePaddingToStatusBar } from '../ui/commonStyles';
import { dialogAccessibility } from '../ui/PopupModal';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import {
  filePicker as defaultFilePicker,
  type FilePicker,
  type PickedLocalFile,
} from '../platform/filePicker';
import { fileDownloads as defaultDownloads, type FileDownloads } from '../platform/files';
import { newRandomId } from '../platform/randomId';
import { sharing as defaultSharing, type Sharing } from '../platform/sharing';
import { VideoPlayer } from '../platform/videoPlayer';
import { ImagePickerField, type PickerStore } from '../views/images/ImagePickerField';
import { mimeTypeOf } from '../core/mimeTypes';
import { transformToFirebaseLangId } from '../core/languageValues';
import type { ChatStore } from './ChatStore';
import { nameIn, type OutgoingMessage, type RoomMessage } from './chatRecords';
import { chatDownload, chatFileExtension, chatFileHosts, chatFileLabel } from './chatFiles';
import { ChatIcon } from './ChatIcon';
import { ChatDay, ChatSend, chatDayLabel, chatTimeFormat, chatViewLocale } from './chatViewTexts';
import { ChatVideoMessage } from './ChatVideoMessage';

/**
 * ChatVideoMessage has its own constant with the same colour; change both, or the user's own video
 * bubbles no longer match the text and file bubbles.
 */
const BLUE = '#2e64e5';

/** A room message as the chat view takes it; `file` rides along for the file bubble. */
type ViewMessage = IMessage & { file?: string };

/**
 * Narrows the store to what the room reads and calls, so using a further member of ChatStore means
 * adding it here first.
 */
type RoomStore = Pick<
  ChatStore,
  | 'groups'
  | 'currentUser'
  | 'currentGroup'
  | 'roomMessages'
  | 'hasFailedMessages'
  | 'resendFailedMessages'
  | 'currentGroupHasEarlier'
  | 'loadingEarlier'
  | 'initGroup'
  | 'unmountGroup'
  | 'loadEarlierMessages'
  | 'sendMsg'
  | 'uploadImage'
  | 'uploadVideo'
  | 'uploadFile'
>;

export type ChatroomProps = WithTranslation & {
  route: { params: { groupId: string } };
  /**
   * Optional because `inject` fills it in; whoever renders the room does not pass it.
   */
  chatStore?: RoomStore;
  /** The app's language, in which the room is titled and the chat view speaks. */
  systemStore?: { languageId?: string | null };
  /** Taken from the platform when not given (tests hand in fakes). */
  filePicker?: FilePicker;
  downloads?: FileDownloads;
  sharing?: Sharing;
};

/** The message time: hour and minute in the "en-US" form. */
function timeOf(createdAt: Date | number): string {
  // Used by the file and video bubbles, in the device's time zone: 14:05 gives "02:05 PM". Text
  // messages get their time from GiftedChat with the `timeFormat` set in `render`.
  return new Date(createdAt).toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit' });
}

/** A room message for the chat view, its sender named in the chat records' language `language`. */
function toViewMessage(message: RoomMessage, language: 'zh' | 'en'): ViewMessage {
  // Gaps in a record get values the view can draw: no text becomes '', no time becomes 0 (the
  // start of 1970) and no user an empty id. A sender without a name in `language` falls back to
  // the record's own `name`. The spread parts are added only when truthy, so an empty address
  // counts as no image, video or file.
  return {
    _id: message._id,
    text: message.text ?? '',
    createdAt: message.createdAt ?? 0,
    user: message.user
      ? { _id: message.user._id, name: nameIn(message.user, language) ?? message.user.name }
      : { _id: '' },
    ...(message.image ? { image: message.image } : {}),
    ...(message.video ? { video: message.video } : {}),
    ...(message.file ? { file: message.file } : {}),
    system: message.system,
    ...(message.pending ? { pending: true } : {}),
  };
}

function isVideoItem(item: PickedLocalFile): boolean {
  // An item without a type counts as a picture. The preview and the upload both ask here, so what
  // is shown in a player is also sent as a video.
  return (item.mime ?? '').startsWith('video/');
}

/** The conversation of one group: its messages, earlier pages, typed messages, media and documents. */
@inject('chatStore', 'systemStore')
@observer
class ChatroomScreen extends React.Component<ChatroomProps> {
  /**
   * One per mounted room. `render` provides it to the toolbar and reads `maxHeight` from it, to
   * keep the messages from starting underneath the toolbar.
   */
  readonly toolbarStore = new ToolbarStore();
  /** The picked image or video waiting in the preview (at most one). */
  @observable.ref picked: PickedLocalFile | null = null;
  /**
   * True while an upload runs. It is set before the upload is awaited, so a second press finds it
   * already true; picking media or a document is refused as well until it is false again.
   */
  @observable sending = false;
  /** What the room says about the last upload or pick, if it went wrong. */
  @observable notice: string | null = null;
  /** The text being typed. */
  @observable draft = '';
  /**
   * Counts the messages sent from the input. In the browser the input is drawn anew after each,
   * so that it shrinks back from the height a long message made it grow to.
   */
  @observable sentCount = 0;
  /**
   * Follows the input through its redraws: after a new Composer is mounted it points to the new
   * field.
   */
  private readonly inputRef = React.createRef<TextInput>();
  /** The input had the focus when the last message was sent (sent by Enter). */
  private refocusInput = false;

  constructor(props: ChatroomProps) {
    super(props);
    // Has to run here, after the fields above have their first values. In MobX 6 the decorators do
    // nothing without this call, and changes would not redraw the room.
    makeObservable(this);
  }

  private get store(): RoomStore {
    // Relies on `inject`; rendered without a `chatStore` in the provider, the room throws on its
    // first use of the store.
    return this.props.chatStore!;
  }

  private get groupId(): string {
    return this.props.route.params.groupId;
  }

  componentDidMount(): void {
    // Not awaited: the room is drawn at once and fills as the store's observable messages arrive.
    void this.store.initGroup(this.groupId);
  }

  componentWillUnmount(): void {
    // The counterpart of `initGroup`, called once when the room goes away.
    this.store.unmountGroup();
  }

  componentDidUpdate(): void {
    // Last step of sending with Enter in the browser: `onKeyPress` sets the flag,
    // `clearAfterSending` raises `sentCount`, and the changed key replaces the input by one
    // without focus. By now the new input is mounted, so the ref can focus it. The flag is cleared
    // first, so that other updates do not pull the focus back to the input.
    if (!this.refocusInput) return;
    this.refocusInput = false;
    this.inputRef.current?.focus();
  }

  /**
   * Every change of the item drops the notice, so that an error about one item does not stay over
   * the next one or remain after the preview is closed.
   */
  @action.bound
  setPicked(item: PickedLocalFile | null): void {
    this.picked = item;
    this.notice = null;
  }

  @action.bound
  setNotice(notice: string | null): void {
    this.notice = notice;
  }

  /** What the media button's camera-or-library sheet picks into: one picture or video. */
  private readonly mediaPicker: PickerStore = {
    mediaType: 'any',
    // A rejected pick is not caught here but goes on to the ImagePickerField that called this,
    // which has `pickFailure` for telling the user.
    pickImage: async (source) => {
      if (this.sending) return;
      const [first] = await (this.props.filePicker ?? defaultFilePicker).pick(source, 'any', {
        multiple: false,
        compress: { maxWidth: 1920, maxHeight: 1920 },
      });
      // A cancelled pick gives an empty list and leaves everything as it was.
      if (first) this.setPicked(first);
    },
  };

  /** A camera or library that cannot be used is told in the room. */
  private readonly pickFailure = {
    // The field may pass undefined, while `notice` stands for "nothing to say" with null.
    setLatestErrorMessage: (text: string | undefined) => this.setNotice(text ?? null),
  };

  /** Uploads the previewed item; a failure keeps the preview and says so. */
  private readonly sendPicked = async () => {
    // Taken once, because the preview can be closed during the upload and `picked` is then null.
    // The upload goes on with this item, and a failure is then shown above the messages instead.
    const item = this.picked;
    if (this.sending || !item) return;
    runInAction(() => (this.sending = true));
    try {
      // The store gets a copy, so the item still shown in the preview is not the object it works
      // on.
      const sent = isVideoItem(item)
        ? await this.store.uploadVideo(this.groupId, { ...item })
        : await this.store.uploadImage(this.groupId, { ...item });
      if (sent) this.setPicked(null);
      else this.setNotice(this.props.t('common:chat_upload_failed'));
    } finally {
      // Runs after a throw as well; otherwise the flag would stay true and block further uploads
      // in this room.
      runInAction(() => (this.sending = false));
    }
  };

  /**
   * Unlike media, a document has no preview: choosing it starts the upload. `sending` is still
   * false while the picker is open and is set only once there is a document.
   */
  private readonly pickDocument = async () => {
    if (this.sending) return;
    let document: PickedLocalFile | undefined;
    try {
      [document] = await (this.props.filePicker ?? defaultFilePicker).pick('gallery', 'document', {
        multiple: false,
      });
    } catch {
      // Caught here because no ImagePickerField stands between this picker and the room to report
      // it.
      this.setNotice(this.props.t('album:unable_to_use_album'));
      return;
    }
    // A cancelled picker gives an empty list, so `document` is undefined, and an earlier notice
    // stays.
    if (!document) return;
    // One action, so the room redraws once, with the old notice gone and the upload marked as
    // running.
    runInAction(() => {
      this.sending = true;
      this.notice = null;
    });
    try {
      const sent = await this.store.uploadFile(this.groupId, { ...document });
      if (!sent) this.setNotice(this.props.t('common:chat_upload_failed'));
    } finally {
      runInAction(() => (this.sending = false));
    }
  };

  /**
   * Saves a video or file of a message to the documents folder and hands it to another app; only
   * files of the storage hosts, over https, under a sanitised name. Failures are not shown.
   */
  private readonly openFile = (address: string) => {
    const target = chatDownload(address, chatFileHosts());
    if (!target) return;
    const downloads = this.props.downloads ?? defaultDownloads;
    const share = this.props.sharing ?? defaultSharing;
    // Sharing starts only after the download has finished, since it needs the saved file's path.
    // The type comes from the ending of the file name, with a general binary type for unknown
    // endings. The final catch covers both steps.
    downloads
      .downloadToDocuments(target.url, target.fileName)
      .then((file) =>
        share.shareFile(file.path, {
          mimeType: mimeTypeOf(target.fileName) ?? 'application/octet-stream',
          fileName: target.fileName,
        }),
      )
      .catch(() => undefined);
  };

  /**
   * Both ways of sending end here: GiftedChat's send button and Enter through `onKeyPress`.
   */
  private readonly onSend = (messages: IMessage[]) => {
    const typed = messages.filter((m) => m.text.trim() !== '');
    // Text of only spaces or line breaks is not sent, and the draft is kept as typed.
    if (typed.length === 0) return;
    // Only the id and the text go to the store, untrimmed; the user and time that the view put on
    // the message are dropped.
    this.store.sendMsg(typed.map((m): OutgoingMessage => ({ _id: m._id, text: m.text })));
    this.clearAfterSending();
  };

  /**
   * One action for both changes, so the emptied draft and the new input arrive in the same redraw.
   */
  @action.bound
  clearAfterSending(): void {
    this.draft = '';
    this.sentCount += 1;
  }

  /**
   * `draft` is what the input shows, so text that did not pass through here would not stay in the
   * field.
   */
  @action.bound
  setDraft(text: string): void {
    this.draft = text;
  }

  /** Enter sends the typed text (Shift+Enter starts a new line), as in a form. */
  private readonly onKeyPress = (event: {
    nativeEvent: { key: string; shiftKey?: boolean };
    preventDefault?: () => void;
  }) => {
    if (event.nativeEvent.key !== 'Enter' || event.nativeEvent.shiftKey) return;
    // Keeps the browser from adding a line break to the text. The call is optional because an
    // event may come without this method.
    event.preventDefault?.();
    const text = this.draft;
    // Must come before the flag below: with a blank draft nothing is sent and no new input is
    // drawn, so the flag would wait and take the focus at some later update.
    if (text.trim() === '') return;
    // Set before `onSend`, whose change of `sentCount` causes the redraw that reads it. Outside
    // the browser the input is not replaced and keeps its focus.
    this.refocusInput = Platform.OS === 'web';
    // The time and the empty user only complete the message type; `onSend` does not pass them on.
    this.onSend([{ _id: newRandomId(), text, createdAt: Date.now(), user: { _id: '' } }]);
  };

  /** The room's title: its group's name in the app's language, or "Chatroom" without one. */
  private title(language: 'zh' | 'en'): string {
    // The current group's record is looked up by id among `groups`, which carry a name per
    // language: "Class 3A" in English, "三年甲班" in Chinese. Without such a record the current
    // group's single name is used. The `||` makes an empty name fall through to "Chatroom" as
    // well.
    const current = this.store.currentGroup;
    const group = current && this.store.groups?.find((candidate) => candidate.id === current._id);
    return (group ? nameIn(group, language) : current?.name) || 'Chatroom';
  }

  /**
   * With the same key React keeps the input and what it holds; with a new key it discards the
   * input and mounts another at its starting height.
   */
  private renderComposer(key: string): (props: ComposerProps) => React.ReactNode {
    return function renderKeyedComposer(props) {
      return <Composer key={key} {...props} />;
    };
  }

  private readonly renderSend = (props: SendProps<ViewMessage>) => (
    <ChatSend<ViewMessage> {...props} label={this.props.t('common:chat_send')} />
  );

  /**
   * The label is worked out when the separator is drawn, against the clock at that moment: a
   * message from today gets the translated "Today", others a date in the app's locale.
   */
  private readonly renderDay = (props: DayProps) => (
    <ChatDay
      createdAt={props.createdAt}
      label={chatDayLabel(
        props.createdAt,
        Date.now(),
        chatViewLocale(this.props.systemStore?.languageId),
        this.props.t('common:chat_today'),
      )}
    />
  );

  /**
   * ImagePickerField expects two stores; the room gives it small objects of its own instead, so
   * the picked item and the errors end up in the room's state and not in app-wide stores.
   */
  private readonly renderActions = () => (
    <View style={styles.actions}>
      <ImagePickerField
        testID="chat-pick-media"
        mediaType="any"
        imagePickerImagesStore={this.mediaPicker}
        systemStore={this.pickFailure}
        customComponent={
          <View style={styles.action} accessibilityLabel={this.props.t('common:upload_media')}>
            <ChatIcon name="images" color="grey" />
          </View>
        }
      />
      <TouchableOpacity
        testID="chat-pick-document"
        accessibilityRole="button"
        accessibilityLabel={this.props.t('attachments:attachments', { defaultValue: 'Document' })}
        onPress={() => void this.pickDocument()}
        style={styles.action}
      >
        <ChatIcon name="document-attach" color="grey" />
      </TouchableOpacity>
    </View>
  );

  private readonly renderBubble = (props: BubbleProps<ViewMessage>) => {
    // The order decides: a message with a video gets the player even if it also has a file, then
    // files get their own bubble, and text and images are left to GiftedChat's Bubble.
    const message = props.currentMessage;
    if (message?.video)
      return (
        <ChatVideoMessage
          id={String(message._id)}
          address={message.video}
          own={props.position === 'right'}
          senderName={message.user.name}
          time={timeOf(message.createdAt)}
          onOpen={this.openFile}
        />
      );
    if (message?.file) return this.renderMediaBubble(props, message);
    return (
      <Bubble
        {...props}
        containerStyle={BUBBLE_CONTAINER}
        wrapperStyle={{ right: { backgroundColor: BLUE } }}
        textStyle={{ left: styles.bubbleText, right: [styles.bubbleText, { color: 'white' }] }}
        usernameStyle={{ color: '#595959' }}
      />
    );
  };

  /**
   * `cover` crops the picture to fill the fixed 150 by 100 of `messageImage`, so rows keep their
   * height while images load.
   */
  private readonly renderMessageImage = (props: MessageImageProps<ViewMessage>) => (
    <Image
      source={{ uri: props.currentMessage.image }}
      style={styles.messageImage}
      resizeMode="cover"
      accessibilityLabel={this.props.t('common:images')}
      testID={`chat-image-${String(props.currentMessage._id)}`}
    />
  );

  /** A member's round avatar with the initials of the name. */
  private readonly renderAvatar = (props: AvatarProps<ViewMessage>) => {
    const name = props.currentMessage?.user.name ?? '';
    // First letters of the first two words: "Ms. Chan" gives "MC", "Ming" gives "M" and an empty
    // name gives no letters. The filter removes the empty pieces that spaces around the name would
    // leave.
    const initials = name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((part) => part[0]?.toUpperCase())
      .join('');
    // Read out as one image with the full name, since the initials alone say little.
    return (
      <View style={styles.avatar} role="img" aria-label={name}>
        <Text style={styles.avatarText}>{initials}</Text>
      </View>
    );
  };

  /**
   * The whole bubble is the button here, while a video bubble leaves the player to its own
   * controls and opens the file from the line below.
   */
  private renderMediaBubble(props: BubbleProps<ViewMessage>, message: ViewMessage): React.ReactNode {
    const own = props.position === 'right';
    const address = message.file ?? '';
    const textColor = own ? 'white' : '#595959';
    // Picks the icon (the PDF picture for "pdf", a general file icon for the rest) and is printed
    // in capitals as the file's type.
    const extension = chatFileExtension(address);
    return (
      <TouchableOpacity
        testID={`chat-file-${String(message._id)}`}
        accessibilityRole="button"
        accessibilityLabel={chatFileLabel(address)}
        onPress={() => this.openFile(address)}
        style={[styles.mediaBubble, own ? styles.ownBubble : styles.otherBubble]}
      >
        <View style={styles.fileTile}>
          {extension === 'pdf' ? (
            <Image source={require('../assets/pdf.png')} style={styles.fileIcon} testID="chat-pdf-icon" />
          ) : (
            <ChatIcon name="file" size={48} color={own ? 'white' : '#666'} />
          )}
          <View style={styles.fileTexts}>
            <Text style={[styles.fileName, { color: own ? 'white' : '#333' }]} numberOfLines={2}>
              {chatFileLabel(address)}
            </Text>
            <Text style={{ color: textColor }}>{extension.toUpperCase()}</Text>
          </View>
        </View>
        <View style={styles.nameTime}>
          <Text style={{ color: textColor }}>{own ? '' : `~ ${message.user.name ?? ''}`}</Text>
          <Text style={{ color: textColor }}>{timeOf(message.createdAt)}</Text>
        </View>
      </TouchableOpacity>
    );
  }

  private renderPreview(): React.ReactNode {
    const item = this.picked;
    // The modal exists only while an item is picked, which is why its `visible` is constant.
    if (!item) return null;
    // Shared by the close icon, the system's back action and the dismissal. It takes the item away
    // together with its notice, but does not stop an upload that has already begun.
    const close = () => this.setPicked(null);
    const { layer, box } = dialogAccessibility(this.props.t('common:preview'));
    return (
      <Modal
        {...layer}
        visible
        transparent={false}
        animationType="fade"
        onRequestClose={close}
        onDismiss={close}
      >
        <View {...box} style={styles.preview} testID="chat-preview">
          {isVideoItem(item) ? (
            <VideoPlayer
              source={item.path}
              loop
              style={styles.previewVideo}
              accessibilityLabel={this.props.t('common:preview')}
              testID="chat-preview-video"
            />
          ) : (
            <Image source={{ uri: item.path }} style={styles.previewImage} resizeMode="contain" />
          )}
          {this.notice ? (
            <Text style={styles.previewNotice} testID="chat-notice" accessibilityRole="alert">
              {this.notice}
            </Text>
          ) : null}
          <TouchableOpacity
            testID="chat-preview-close"
            accessibilityRole="button"
            accessibilityLabel={this.props.t('common:cancel')}
            onPress={close}
            style={[styles.previewClose, { top: getSafePaddingToStatusBar() + 8 }]}
          >
            <ChatIcon name="close" size={32} color="white" />
          </TouchableOpacity>
          <TouchableOpacity
            testID="chat-preview-send"
            accessibilityRole="button"
            accessibilityLabel={this.props.t('common:confirm')}
            accessibilityState={{ busy: this.sending }}
            onPress={() => void this.sendPicked()}
            style={[styles.previewSend, { bottom: getBottomInset() + 16 }]}
          >
            <ChatIcon name="send" size={36} color={BLUE} />
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }

  /**
   * The observer follows only what is read while this method runs. The callbacks given to
   * GiftedChat run later, in its own render, so state that must redraw the room has to be read
   * here and handed down.
   */
  render(): React.JSX.Element {
    const { t, systemStore } = this.props;
    const store = this.store;
    // The same language in two forms: this one picks the names in the chat records, the locale
    // below sets GiftedChat's dates and times.
    const language = transformToFirebaseLangId(systemStore?.languageId);
    const locale = chatViewLocale(systemStore?.languageId);
    const title = this.title(language);
    // Undefined as long as the store has no user; the input is then shown but cannot be edited.
    const me = store.currentUser;
    // Read here so that a sent message draws the input anew (see `sentCount`).
    const composerKey = `composer-${Platform.OS === 'web' ? this.sentCount : 0}`;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper testID="chat-room" collapsibleToolbar={<CollapsibleToolbar title={title} />}>
          <View
            style={[
              styles.chat,
              { paddingTop: this.toolbarStore.maxHeight, paddingBottom: getBottomInset() },
            ]}
          >
            {this.notice && !this.picked ? (
              <Text style={styles.notice} testID="chat-notice" accessibilityRole="alert">
                {this.notice}
              </Text>
            ) : null}
            {store.hasFailedMessages ? (
              <View style={styles.failedRow} testID="chat-send-failed" accessibilityRole="alert">
                <Text style={styles.notice}>{t('common:chat_send_failed')}</Text>
                <TouchableOpacity
                  testID="chat-send-again"
                  accessibilityRole="button"
                  onPress={store.resendFailedMessages}
                >
                  <Text style={styles.sendAgain}>{t('common:chat_send_again')}</Text>
                </TouchableOpacity>
              </View>
            ) : null}
            <GiftedChat<ViewMessage>
              messages={store.roomMessages.map((message) => toViewMessage(message, language))}
              user={me ? { _id: me._id, name: me.name } : { _id: '' }}
              onSend={this.onSend}
              isUsernameVisible
              renderActions={this.renderActions}
              renderBubble={this.renderBubble}
              renderAvatar={this.renderAvatar}
              timeTextStyle={{ left: { color: '#595959' }, right: { color: 'white' } }}
              renderMessageImage={this.renderMessageImage}
              text={this.draft}
              locale={locale}
              timeFormat={chatTimeFormat(locale)}
              renderDay={this.renderDay}
              renderSend={this.renderSend}
              renderComposer={this.renderComposer(composerKey)}
              textInputRef={this.inputRef as React.RefObject<TextInput>}
              messageIdGenerator={newRandomId}
              textInputProps={{
                testID: 'chat-input',
                editable: me !== undefined,
                placeholder: t('common:chat_type_message'),
                onChangeText: this.setDraft,
                onKeyPress: this.onKeyPress,
              }}
              loadEarlierMessagesProps={{
                isAvailable: store.currentGroupHasEarlier,
                isLoading: store.loadingEarlier,
                onPress: store.loadEarlierMessages,
                label: t('common:chat_load_earlier'),
              }}
            />
          </View>
          {this.renderPreview()}
        </ScreenWrapper>
      </Provider>
    );
  }
}

/**
 * The room to use from outside: `withTranslation` adds `t`, and `inject` on the class adds the two
 * stores.
 */
export const Chatroom = withTranslation()(ChatroomScreen);

/**
 * The preview's distances follow from its icons. The close icon starts 8 below the status bar and
 * takes 4 + 32 + 4, so the video begins at 48 and the notice at 56. The send icon sits 16 above
 * the bottom inset and takes 4 + 36 + 4, which is 60, and the video ends at 68. Changing an icon's
 * size or padding means changing these too.
 */
const styles = StyleSheet.create({
  chat: { flex: 1, backgroundColor: 'white' },
  notice: { color: '#b00020', padding: 8, textAlign: 'center' },
  failedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sendAgain: { color: '#1d5fa8', padding: 8, fontWeight: '600' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#4a5568',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: 'white', fontWeight: '600' },
  messageImage: { width: 150, height: 100, borderRadius: 13, margin: 3 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, marginBottom: 8 },
  action: { padding: 6 },
  mediaBubble: { width: 200, padding: 8, borderRadius: 15, marginVertical: 2 },
  // A bubble may shrink to the message row (at most 70% of the screen) and its text wraps there,
  // long words broken, instead of running past the screen's edge.
  bubbleContainer: { flexShrink: 1, minWidth: 0 },
  bubbleText: { flexShrink: 1 },
  ownBubble: { backgroundColor: BLUE, borderBottomRightRadius: 5 },
  otherBubble: { backgroundColor: '#efefef', borderBottomLeftRadius: 5 },
  fileTile: { flexDirection: 'row', alignItems: 'center' },
  fileIcon: { width: 48, height: 48 },
  fileTexts: { flex: 1, marginLeft: 8 },
  fileName: { fontWeight: '600' },
  nameTime: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  preview: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  previewImage: { flex: 1 },
  // Clear of the close and send icons, so that the player's controls stay reachable.
  previewVideo: { flex: 1, marginTop: getSafePaddingToStatusBar() + 48, marginBottom: getBottomInset() + 68 },
  previewNotice: {
    position: 'absolute',
    top: getSafePaddingToStatusBar() + 56,
    left: 16,
    right: 16,
    color: 'white',
    backgroundColor: '#b00020',
    padding: 10,
    borderRadius: 6,
    textAlign: 'center',
  },
  previewClose: { position: 'absolute', right: 16, padding: 4 },
  previewSend: { position: 'absolute', right: 20, padding: 4 },
});

/**
 * Must stand below `styles`, which it reads while the module loads; `renderBubble` uses it only
 * later. Kept outside the class so that each bubble gets the same object and not a new one per
 * draw.
 */
const BUBBLE_CONTAINER = { left: styles.bubbleContainer, right: styles.bubbleContainer };
