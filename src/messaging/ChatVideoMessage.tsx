import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VideoPlayer } from '../platform/videoPlayer';
import { ChatIcon } from './ChatIcon';
import { chatFileLabel } from './chatFiles';

const BLUE = '#2e64e5';

export interface ChatVideoMessageProps {
  /** The message's id (the test ids end with it). */
  id: string;
  /** The video's address. */
  address: string;
  /** The user's own message (blue, on the right) or another member's. */
  own: boolean;
  senderName?: string;
  /** The message time as the room shows it. */
  time: string;
  /** Saves the video and hands it to another app. */
  onOpen: (address: string) => void;
}

/**
 * A video message: the video paused on its first frame with the player's controls and a play
 * sign until it plays; below it the sender and the time, which save the video and open it with
 * another app.
 */
export function ChatVideoMessage({
  id,
  address,
  own,
  senderName,
  time,
  onOpen,
}: ChatVideoMessageProps): React.JSX.Element {
  const [playing, setPlaying] = React.useState(false);
  const textColor = own ? 'white' : '#595959';
  const label = chatFileLabel(address);
  const sender = own ? '' : `~ ${senderName ?? ''}`;
  // The line's own words come first in its name, then the video's file name.
  const lineLabel = `${[sender, time].filter(Boolean).join(' ')}, ${label}`;
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]} testID={`chat-video-message-${id}`}>
      <View style={styles.video}>
        <VideoPlayer
          source={address}
          contentFit="cover"
          style={styles.fill}
          onPlayingChange={setPlaying}
          accessibilityLabel={label}
          testID={`chat-video-${id}`}
        />
        {playing ? null : (
          <View pointerEvents="none" style={styles.playSign} testID={`chat-video-play-${id}`}>
            <ChatIcon name="play-circle" size={40} color="white" />
          </View>
        )}
      </View>
      <TouchableOpacity
        testID={`chat-file-${id}`}
        accessibilityRole="button"
        accessibilityLabel={lineLabel}
        onPress={() => onOpen(address)}
        style={styles.nameTime}
      >
        <Text style={{ color: textColor }}>{sender}</Text>
        <Text style={{ color: textColor }}>{time}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { width: 200, padding: 8, borderRadius: 15, marginVertical: 2 },
  own: { backgroundColor: BLUE, borderBottomRightRadius: 5 },
  other: { backgroundColor: '#efefef', borderBottomLeftRadius: 5 },
  video: { height: 150, borderRadius: 10, overflow: 'hidden', backgroundColor: '#222' },
  fill: { ...StyleSheet.absoluteFill },
  playSign: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  nameTime: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, paddingVertical: 2 },
});
