// 体验包详情: the package's banner, which orders it, over a grid of its products; a product opens
// its picture and texts in a dialog.
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PageComponent } from '../../core/routeTypes';
import { Experience as ExperienceService } from '../../core/services';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { goBack } from '../../components/layout/goBack';
import { SlideModal } from '../../components/overlay/SlideModal';
import { onlinePicture } from '../../components/style';
import { showToast } from '../../platform/toast';
import { bannerPicture, orderOf, packageIndex, productPicture, readPackage, type ExperiencePackage, type ExperienceProduct } from './experience/experienceRules';

export interface ExperienceDetailProps {
  /**
   * Left as unknown because it arrives as a page parameter; packageIndex and bannerPicture
   * interpret it rather than this class.
   */
  price?: unknown;
}

interface State {
  isLoading: boolean;
  /**
   * Absent until the reply has been read. Both the product grid and the order depend on it, while
   * the banner depends on the price alone.
   */
  experience?: ExperiencePackage;
}

/**
 * A string or number given as the reason is shown as it is, so 404 becomes "404". Anything else,
 * an Error object included, gives the fixed sentence, and its own message does not reach the user.
 */
const errorText = (reason: unknown) => (typeof reason === 'string' || typeof reason === 'number' ? String(reason) : '获取体验包详情出错，请稍候再试');

/**
 * The dialog draws its own shade, card and close button, because the modal that hosts it is opened
 * with its close button hidden and blank presses disabled. The cross therefore has to call the
 * hide function handed in by that modal.
 */
function ProductDialog({ product, hide }: { product: ExperienceProduct; hide: () => void }) {
  return (
    <View style={styles.shade} testID="experience-product-dialog">
      <View style={styles.card}>
        <Image source={{ uri: productPicture(ExperienceService.BASE_URL, product.sn) }} style={styles.cardPicture} resizeMode="cover" />
        <TouchableOpacity style={styles.close} onPress={hide} accessibilityRole="button" accessibilityLabel="关闭" testID="experience-product-close">
          <Text style={styles.closeText}>×</Text>
        </TouchableOpacity>
        <Text style={styles.title}>{product.title}</Text>
        <Text style={styles.desc}>{product.desc}</Text>
      </View>
    </View>
  );
}

/**
 * Mounting turns the price into an index and requests the package. The reply lands in state, and
 * from there feeds the grid, the product dialogs and the order sent by the banner.
 */
class ExperienceDetail extends Component<ExperienceDetailProps, State> {
  static pageName = '体验包详情';
  override state: State = { isLoading: false };
  /**
   * Kept outside the state because changing it should not cause a render. Both outcomes of the
   * request check it, so a late reply neither sets state nor shows a toast after the page has
   * gone.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // The price is turned into an index once, at mount. The test is against undefined and not for
    // truthiness, since 0 would be a usable index; a price without an index sends no request and
    // never shows the loading text.
    const index = packageIndex(this.props.price);
    if (index === undefined) return;
    this.setState({ isLoading: true });
    ExperienceService.getExperienceDetail(index).then(
      (raw) => {
        // The loading text goes and the products appear in one update, so no render shows both or
        // neither in between.
        if (this.mounted) this.setState({ isLoading: false, experience: readPackage(raw) });
      },
      (reason) => {
        if (this.mounted) showToast(errorText(reason));
      },
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow property, so it keeps its instance when handed to onPress. The optional calls make
   * the tap do nothing when the app object or its buyNow is absent, and the returned promise is
   * deliberately not awaited.
   */
  private buyNow = () => {
    const order = orderOf(this.state.experience);
    // Before the package is there a tap orders nothing.
    const app = globalThis.__APP as { buyNow?: (o: typeof order) => Promise<void> } | undefined;
    if (order) void app?.buyNow?.(order);
  };

  /**
   * The content is given the full window height so that the dialog's shade can cover the whole
   * screen, with the card centred in it.
   */
  private showProduct(product: ExperienceProduct) {
    const { height } = Dimensions.get('window');
    SlideModal.show({
      contentHeight: height,
      hideCloseBtn: true,
      notHideByPressBlank: true,
      renderContent: ({ hide }) => <ProductDialog product={product} hide={hide} />,
    });
  }

  override render() {
    const { width } = Dimensions.get('window');
    const { isLoading, experience } = this.state;
    const banner = bannerPicture(this.props.price);
    // Two squares fit in a row. At width 375 each side is 167.5; the content padding of 15 on both
    // sides leaves 345, the squares take 335, and the remaining 10 becomes the gap through
    // space-between. Changing the padding means changing the 40 here and the 30 taken off the
    // banner's width.
    const side = (width - 40) / 2;
    // Banner, loading text and grid are shown independently, so the banner can appear before the
    // products arrive. Product keys join the sn with the position, which keeps them distinct when
    // the same sn occurs twice.
    return (
      <View style={styles.page} testID="experience-detail-page">
        <StatusBar translucent barStyle="light-content" />
        <Header
          titleText="体验包详情"
          leftButtons={[<IconButton key="back" onLine={{ name: 'huitui', color: '#fff' }} onPress={goBack} accessibilityLabel="返回" testID="experience-detail-back" />]}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {banner ? (
            <TouchableOpacity onPress={this.buyNow} activeOpacity={0.9} accessibilityRole="button" accessibilityLabel="立即购买" testID="experience-banner">
              <Image source={onlinePicture(banner)} style={{ width: width - 30, height: 225 }} resizeMode="stretch" />
            </TouchableOpacity>
          ) : null}
          {isLoading ? <Text style={styles.loading}>加载中...</Text> : null}
          {experience ? (
            <View style={styles.grid} testID="experience-products">
              {experience.products.map((product, i) => (
                <TouchableOpacity
                  key={`${product.sn}-${i}`}
                  style={[styles.square, { width: side, height: side }]}
                  onPress={() => this.showProduct(product)}
                  accessibilityRole="button"
                  accessibilityLabel={product.title}
                  testID={`experience-product-${i}`}
                >
                  <Image source={{ uri: productPicture(ExperienceService.BASE_URL, product.sn) }} style={{ width: side, height: side }} resizeMode="cover" />
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The cast affects types only: the class is exported under the page type that the function pages
 * also use.
 */
export default ExperienceDetail as unknown as PageComponent<ExperienceDetailProps>;

/**
 * The card has a fixed size: the 329 square picture leaves 201 of its 530 height for title and
 * description, and longer text is cut off by the hidden overflow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 15, paddingBottom: 30 },
  loading: { textAlign: 'center', color: '#999', fontSize: 14, marginTop: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 10 },
  square: { backgroundColor: '#fff', marginBottom: 10, overflow: 'hidden', borderRadius: 4 },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 329, height: 530, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  cardPicture: { width: 329, height: 329 },
  close: { position: 'absolute', top: 10, right: 10, width: 28, height: 28, borderRadius: 14, backgroundColor: '#999', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#fff', fontSize: 20, lineHeight: 22 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', marginTop: 18, marginHorizontal: 16, textAlign: 'center' },
  desc: { fontSize: 14, color: '#666', lineHeight: 21, marginTop: 10, marginHorizontal: 20, textAlign: 'center' },
});
