import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer, Provider } from 'mobx-react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  getVimeoPlayerUrl,
  getYouTubeEmbedUrl,
  getYouTubeThumbnailUrl,
  getYouTubeWatchUrl,
} from '../../core/addresses';
import { systemBrowser, type Browser } from '../../platform/browser';
import * as platformOrientation from '../../platform/orientation';
import type { Orientation } from '../../platform/orientation/Orientation';
import { VideoPlayer } from '../../platform/videoPlayer';
import { WebView } from '../../platform/webView/WebView';
import { RemoteImage } from '../../ui/cards/RemoteImage';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';

export interface WatchVideoParams {
  /** The video's identifier at YouTube or Vimeo. */
  videoId?: string;
  videoName?: string;
  /** The address the direct-video player plays. */
  source?: string;
  /** "youtube", "vimeo", "zoom", or anything else for a direct video. */
  type?: string;
}

/** How long the screen shows before a YouTube video is handed to YouTube. */
export const YOUTUBE_HAND_OFF_DELAY_MS = 500;

type PlatformName = 'ios' | 'android' | 'web';

export type WatchVideoProps = WithTranslation & {
  route: { params?: WatchVideoParams };
  navigation: { goBack(): void; addListener(event: 'blur', listener: () => void): () => void };
  /** The platform's orientation control unless given. */
  orientation?: Orientation;
  /** The platform's address openers unless given. */
  browser?: Browser;
  /** The running platform unless given. */
  platform?: PlatformName;
};

/** What the screen shows for a video's type. */
export type VideoContent = 'meeting' | 'vimeo' | 'youtube' | 'player';

export function contentOf({ type, videoId }: WatchVideoParams): VideoContent {
  if (!videoId) return 'player';
  if (type === 'zoom') return 'meeting';
  if (type === 'vimeo') return 'vimeo';
  if (type === 'youtube') return 'youtube';
  return 'player';
}

/**
 * Hands a YouTube video to YouTube: on iOS its watch page in the in-app browser (else the system
 * opener); on Android the YouTube app where it is installed, else the watch page. Failures are
 * logged only.
 */
export async function openYouTubeVideo(
  videoId: string,
  platform: PlatformName,
  browser: Browser = systemBrowser,
): Promise<void> {
  const webAddress = getYouTubeWatchUrl(videoId);
  try {
    if (platform === 'android') {
      try {
        const appAddress = `vnd.youtube:${videoId}`;
        if (await browser.canOpenAppUrl(appAddress)) await browser.openAppUrl(appAddress);
        else await browser.openUrl(webAddress);
      } catch {
        await browser.openUrl(webAddress);
      }
    } else {
      try {
        await browser.openInAppBrowser(webAddress);
      } catch {
        await browser.openUrl(webAddress);
      }
    }
  } catch (failure) {
    console.warn(
      'The video could not be handed to YouTube:',
      failure instanceof Error ? failure.message : '',
    );
  }
}

/**
 * One campus TV video, played by its type: YouTube videos are handed to YouTube (in the browser
 * they play in a frame of the screen), Vimeo videos play in Vimeo's player, a video meeting is not
 * joined from here, and any other video plays in the platform's player. While the screen is open
 * the phone may turn; leaving it turns the app back to portrait.
 */
@observer
export class WatchVideoScreenView extends React.Component<WatchVideoProps> {
  readonly toolbarStore = new ToolbarStore(false);
  /** 1 while the phone is held in landscape: the video area is raised. */
  @observable elevation = 0;
  /** In the browser: the YouTube player is shown in place of the preview. */
  @observable youTubeFramed = false;
  private cleanUp: (() => void)[] = [];
  private handOffTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: WatchVideoProps) {
    super(props);
    makeObservable(this);
  }

  get params(): WatchVideoParams {
    return this.props.route.params ?? {};
  }

  get orientation(): Orientation {
    return this.props.orientation ?? platformOrientation;
  }

  get platform(): PlatformName {
    return (
      this.props.platform ?? (Platform.OS === 'android' ? 'android' : Platform.OS === 'web' ? 'web' : 'ios')
    );
  }

  componentDidMount(): void {
    const orientation = this.orientation;
    orientation.allowAllOrientations();
    this.cleanUp.push(
      orientation.addOrientationListener((turned) => {
        orientation.allowAllOrientations();
        this.setElevation(turned === 'LANDSCAPE' ? 1 : 0);
      }),
      this.props.navigation.addListener('blur', () => orientation.lockPortrait()),
    );
    const { videoId } = this.params;
    // In the browser the preview waits for its button: a page cannot open a tab by itself.
    if (contentOf(this.params) === 'youtube' && videoId && this.platform !== 'web') {
      this.handOffTimer = setTimeout(() => void this.handOff(videoId), YOUTUBE_HAND_OFF_DELAY_MS);
    }
  }

  componentWillUnmount(): void {
    if (this.handOffTimer !== undefined) clearTimeout(this.handOffTimer);
    for (const remove of this.cleanUp) remove();
    this.cleanUp = [];
    this.orientation.lockPortrait();
  }

  @action.bound setElevation(value: number): void {
    this.elevation = value;
  }

  @action.bound showYouTubeFrame(): void {
    this.youTubeFramed = true;
  }

  handOff(videoId: string): Promise<void> {
    return openYouTubeVideo(videoId, this.platform, this.props.browser);
  }

  onPlayPressed = (): void => {
    const { videoId } = this.params;
    if (!videoId) return;
    if (this.platform === 'web') this.showYouTubeFrame();
    else void this.handOff(videoId);
  };

  goBack = (): void => {
    this.orientation.lockPortrait();
    this.props.navigation.goBack();
  };

  renderYouTube(videoId: string): React.ReactNode {
    const { t } = this.props;
    if (this.youTubeFramed) {
      return (
        <WebView
          testID="watch-video-youtube-frame"
          title={this.params.videoName}
          source={{ uri: getYouTubeEmbedUrl(videoId) }}
          style={styles.fill}
        />
      );
    }
    const labelKey = this.platform === 'ios' ? 'campus_tv:open_in_safari' : 'campus_tv:open_in_youtube';
    const fallback = this.platform === 'ios' ? 'Open in Safari' : 'Open in YouTube';
    return (
      <View style={styles.fill} testID="watch-video-youtube">
        <RemoteImage
          source={{ uri: getYouTubeThumbnailUrl(videoId) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="watch-video-thumbnail"
        />
        <View style={styles.centre}>
          <TouchableOpacity
            testID="watch-video-play"
            accessibilityRole="button"
            accessibilityLabel={t(labelKey, { defaultValue: fallback })}
            onPress={this.onPlayPressed}
            style={styles.playButton}
          >
            <View style={styles.playTriangle} />
          </TouchableOpacity>
          <Text style={styles.playLabel}>{t(labelKey, { defaultValue: fallback })}</Text>
        </View>
      </View>
    );
  }

  renderContent(): React.ReactNode {
    const { t } = this.props;
    const params = this.params;
    const content = contentOf(params);
    const raised = { elevation: this.elevation };
    switch (content) {
      case 'meeting':
        return (
          <View style={[styles.fill, styles.centre, raised]} testID="watch-video-meeting">
            <Text style={styles.notice}>{t('campus_tv:zoom_error')}</Text>
          </View>
        );
      case 'vimeo':
        return (
          <WebView
            testID="watch-video-vimeo"
            title={params.videoName}
            source={{ uri: getVimeoPlayerUrl(params.videoId ?? '') }}
            style={styles.fill}
          />
        );
      case 'youtube':
        return this.renderYouTube(params.videoId ?? '');
      default:
        return (
          <View style={[styles.fill, raised]} testID="watch-video-area">
            <VideoPlayer
              testID="watch-video-player"
              source={params.source ?? ''}
              controls
              allowsFullscreen
              accessibilityLabel={params.videoName || t('common:video')}
              style={[styles.fill, Platform.OS === 'android' ? raised : null]}
            />
          </View>
        );
    }
  }

  render(): React.ReactNode {
    const { t } = this.props;
    const title = this.params.videoName || t('common:video');
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="watch-video"
          // The players are pages in a frame, with landmarks of their own.
          landmarkLabel={title}
          style={styles.screen}
          onBackPressed={this.goBack}
          collapsibleToolbar={
            <CollapsibleToolbar title={title} numberOfLines={Platform.OS === 'ios' ? 10 : 1} />
          }
        >
          <VideoArea toolbarStore={this.toolbarStore}>{this.renderContent()}</VideoArea>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The black area under the header. */
const VideoArea = observer(function VideoArea({
  toolbarStore,
  children,
}: {
  toolbarStore: ToolbarStore;
  children: React.ReactNode;
}) {
  return <View style={[styles.area, { marginTop: toolbarStore.maxHeight }]}>{children}</View>;
});

export const WatchVideoScreen = withTranslation()(WatchVideoScreenView);
export default WatchVideoScreen;

const styles = StyleSheet.create({
  screen: { backgroundColor: 'black' },
  area: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1, backgroundColor: 'black' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { color: 'white', fontSize: 16, textAlign: 'center', padding: 20 },
  playButton: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(220, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The play sign: a white triangle pointing right, 80 high as the icon it stands for.
  playTriangle: {
    marginLeft: 12,
    width: 0,
    height: 0,
    borderTopWidth: 28,
    borderBottomWidth: 28,
    borderLeftWidth: 46,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'white',
  },
  playLabel: { color: 'white', fontSize: 16, marginTop: 12, textShadowColor: 'black', textShadowRadius: 4 },
});
