// Development page of the audio players: five voice items of the stand-in's audio course 501 on
// the test tones (two already read, one whose recording is missing), as the audio course page
// shows them. Going back closes it as the audio page closes: a playing item goes on in the
// floating player. The state section shows what the players share.
import { useEffect, useState } from 'react';
import { Image, Text, View, StyleSheet } from 'react-native';
import { Config } from '../core/Config';
import { onlinePicture } from '../components/style/onlinePicture';
import { AudioItemPlayer, FloatingAudioPlayer, closeAudioPage, markAudioRead, readAudioList, reportAudioPlayed } from '../pages/training/audio';
import '../pages/training/audio/devControls';
import { audioPorts } from '../pages/training/audio/ports';
import { sameId } from '../pages/training/audio/audioRules';
import { DevPage, devStyles } from './DevPanel';

export const DEV_AUDIO_COURSE = 501;

/** The course's items as the stand-in lists them (server/fixtures/services/audio.json). */
export const DEV_AUDIO_ITEMS = [
  { id: 50101, clip: 'tone-3s.mp3', title: 3, text: '开场：这门课讲什么' },
  { id: 50102, clip: 'tone-20s.mp3', title: 20, text: '第一讲：先想清楚卖给谁' },
  { id: 50103, clip: 'tone-4s.mp3', title: 4, text: '第二讲：选品的三个问题' },
  { id: 50104, clip: 'tone-6s.mp3', title: 6, text: '第三讲：货源从哪里来' },
  { id: 50105, clip: 'lost-recording.mp3', title: 12, text: '答疑（录音文件缺失）' },
];
/** Items read before this page first opened. */
const READ_BEFORE = [50103, 50104];

function useShared() {
  const [shared, setShared] = useState({ item: '{}', list: '[]', read: '[]', live: 0, floating: '无' });
  useEffect(() => {
    let alive = true;
    const tick = async () => {
      const read = await readAudioList(DEV_AUDIO_COURSE);
      if (!alive) return;
      const float = FloatingAudioPlayer.shown();
      setShared({
        item: JSON.stringify(FloatingAudioPlayer.item),
        list: JSON.stringify(FloatingAudioPlayer.list.map((e) => e.audioId)),
        read: JSON.stringify(read),
        live: audioPorts.sound.liveCount(),
        floating: float ? `${float.state.audioId} ${float.state.isPlaying ? '播放中' : '暂停'}` : '无',
      });
    };
    void tick();
    const timer = setInterval(() => void tick(), 500);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);
  return shared;
}

export default function DevAudio() {
  const [read, setRead] = useState<unknown[] | null>(null);
  const shared = useShared();

  useEffect(() => {
    let alive = true;
    // Opening an audio page stops a floating player; its `item` stays.
    FloatingAudioPlayer.close();
    Promise.all(READ_BEFORE.map((id) => markAudioRead(DEV_AUDIO_COURSE, id)))
      .then(() => readAudioList(DEV_AUDIO_COURSE))
      .then((list) => alive && setRead(list), () => alive && setRead([]));
    return () => {
      alive = false;
      // The page's close: a playing item moves to the floating player.
      closeAudioPage();
    };
  }, []);

  return (
    <DevPage title="语音播放器" testID="dev-audio">
      <View style={devStyles.section}>
        <Text style={devStyles.sectionTitle}>语音课：开店前的准备</Text>
        {read === null ? (
          <Text style={devStyles.line}>读取已听记录……</Text>
        ) : (
          DEV_AUDIO_ITEMS.map((item) => (
            <View key={item.id} style={styles.row}>
              <Image source={onlinePicture('audio_avatar.png')} style={styles.avatar} />
              <View style={styles.body}>
                <Text style={styles.name}>
                  {item.text}
                  <Text style={styles.role}> 主讲人</Text>
                </Text>
                <AudioItemPlayer
                  audio={`${Config.cdnUrl}audio/${item.clip}`}
                  duration={item.title}
                  read={read.some((id) => sameId(id, item.id))}
                  audioId={item.id}
                  seriesId={DEV_AUDIO_COURSE}
                  onPress={() => void reportAudioPlayed(item.id, DEV_AUDIO_COURSE)}
                />
              </View>
            </View>
          ))
        )}
      </View>
      <View style={devStyles.section} testID="dev-audio-state">
        <Text style={devStyles.sectionTitle}>共享状态</Text>
        <Text style={devStyles.line}>悬浮播放器：{shared.floating}</Text>
        <Text style={devStyles.line} testID="dev-audio-item">item：{shared.item}</Text>
        <Text style={devStyles.line}>list：{shared.list}</Text>
        <Text style={devStyles.line} testID="dev-audio-read">已听：{shared.read}</Text>
        <Text style={devStyles.line} testID="dev-audio-live">在用声音：{shared.live}</Text>
        <Text style={devStyles.small}>返回即按语音课页面关闭处理：正在播放的一段交给悬浮播放器。</Text>
      </View>
    </DevPage>
  );
}


const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10, backgroundColor: '#eee' },
  body: { flex: 1 },
  name: { fontSize: 13, color: '#666', marginBottom: 6 },
  role: { fontSize: 11, color: '#e6a23c' },
});
