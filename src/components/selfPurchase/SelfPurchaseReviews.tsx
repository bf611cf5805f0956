// The five fixed reviews, oldest first.
import { Image, StyleSheet, Text, View } from 'react-native';
import { onlinePicture } from '../style/onlinePicture';
import { remScale } from '../layout/scale';
import { REVIEWS } from './content';
import { TEXT_DARK, TEXT_LIGHT } from './tokens';

/**
 * Rows follow the order of REVIEWS, with no sorting here. The writer is the React key, so two
 * reviews must not carry the same masked number.
 */
export function SelfPurchaseReviews() {
  // The avatar's radius is half its side, 16 against 32, and both scale by the same factor, so it
  // stays a circle at any screen width.
  const rem = remScale();
  return (
    <View style={styles.list} testID="self-purchase-reviews">
      {REVIEWS.map((review) => (
        <View key={review.writer} style={[styles.review, { padding: 15 * rem }]}>
          <Image source={onlinePicture(review.avatar)} style={{ width: 32 * rem, height: 32 * rem, borderRadius: 16 * rem }} />
          <View style={{ flex: 1, marginLeft: 10 * rem }}>
            <View style={styles.head}>
              <Text style={[styles.writer, { fontSize: 13 * rem }]}>{review.writer}</Text>
              <Text style={[styles.date, { fontSize: 12 * rem }]}>{review.date}</Text>
            </View>
            <Text style={[styles.text, { fontSize: 13 * rem, lineHeight: 20 * rem, marginTop: 6 * rem }]}>{review.text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * space-between pushes the writer to the left end and the date to the right end of the head row.
 * The hairline is drawn under each review, the last one included.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#fff' },
  review: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  writer: { color: TEXT_DARK },
  date: { color: TEXT_LIGHT },
  text: { color: '#666' },
});
