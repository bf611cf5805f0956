// What the chat screen draws around its messages for groups, live rooms and the side tools: the
// strip above the composer (suggestions, pending mentions, the quote bar), the layer over the
// list (pills and the right-side columns) and the layer over the whole screen (removal prompt,
// notice, rating dialog, quick questions).
import type { RichTextPart } from '../../../chat/types';
import { SaleQuickQuestions } from '../../../components/chat/SaleQuickQuestions';
import { Keyboard } from '../../../platform/keyboard';
import type { ScreenMessage } from './messages';
import type { GroupState, GroupTools } from './groupTools';
import type { SideState, SideTools } from './sideTools';
import { questionnaireIcon } from './sideTools';
import { showsNewPill } from './groupRules';
import { offersRating, offersSideIcons, showsSuggestions, type SideContext } from './sideRules';
import { MentionPill, NewMessagePill, NoticeOverlay, RemovalPrompt } from './GroupLayer';
import { PendingMentions, QuoteBar } from './QuoteStrip';
import { RatingDialog, RatingTab, SideIcons, Suggestions } from './SideTools';

export interface LayerState extends GroupState, SideState {
  quickQuote: ScreenMessage | null;
  atList: string[];
  isEdit: boolean;
  keyboardHeight: number;
}

export interface LayerProps {
  state: LayerState;
  ctx: SideContext;
  group: GroupTools;
  side: SideTools;
  /** The sales quick questions of the app. */
  questions: readonly string[];
  rem: number;
  /**
   * The function form is for a change built on the present value, such as taking one name out of
   * atList; a plain patch would work from the list as it was at render.
   */
  update(patch: Partial<LayerState> | ((s: LayerState) => Partial<LayerState>)): void;
  /**
   * Here `quick` marks a tapped suggestion and `guess` a question from the quick-questions panel.
   */
  sendQuestion(text: string, flags: { quick?: boolean; guess?: boolean }): void;
  leave(): void;
  parse(text: unknown): RichTextPart[];
  log(name: string, params?: Record<string, unknown>): void;
}

/**
 * Mentions and the quote bar can show together. Removing a mention filters by name, so a name
 * listed twice goes entirely.
 */
export function ComposerStrip({ state: s, ctx, update, sendQuestion, parse, log }: LayerProps) {
  // All four must hold: the context allows suggestions, something is typed, the composer is in
  // text mode and no quote is pending. Starting a quote therefore hides the suggestions even with
  // text typed.
  const suggest = showsSuggestions(ctx) && !!s.inputText && s.isEdit && !s.quickQuote;
  return (
    <>
      {suggest ? (
        <Suggestions
          list={s.quickSearchRenderList}
          onPress={(text) => {
            log('模糊匹配提问', { title: text });
            sendQuestion(text, { quick: true });
          }}
        />
      ) : null}
      <PendingMentions names={s.atList} onRemove={(name) => update((st) => ({ atList: st.atList.filter((n) => n !== name) }))} />
      {s.quickQuote ? <QuoteBar quote={s.quickQuote} parse={parse} liveRoom={ctx.isLive} onClose={() => update({ quickQuote: null })} /> : null}
    </>
  );
}

/** Over the list: the rating tab and side icons, and in rooms the new-messages and mention pills. */
export function ListLayer({ state: s, ctx, group, side, questions, update }: LayerProps) {
  // Any height above 0 hides both mention pills; the new-messages pill depends on showsNewPill
  // alone.
  const keyboard = s.keyboardHeight;
  const icons = offersSideIcons(ctx);
  // The rating condition ends in a ternary, so an item count of 0 gives null and not a bare 0,
  // which React Native refuses outside a Text. questionnaireIcon.closed is read from a shared
  // object and not from the state, so changing it shows only at the next render.
  return (
    <>
      {offersRating(ctx) && !ctx.isLive && s.serverGrade.items?.length && !s.showServerGrade ? (
        <RatingTab
          onPress={() => {
            // The keyboard is put away first, so the dialog does not open with it still up.
            Keyboard.dismiss();
            update({ showServerGrade: true });
          }}
        />
      ) : null}
      <SideIcons
        questionnaire={icons && s.surveyList.length > 0 && !questionnaireIcon.closed}
        quickQuestions={icons && questions.length > 0}
        onQuestionnaire={() => side.tapQuestionnaire()}
        onCloseQuestionnaire={() => side.closeQuestionnaire()}
        onQuickQuestions={() => update({ showSaleGuessAsk: true })}
      />
      {(ctx.isGroup || ctx.isLive) && showsNewPill(s) ? <NewMessagePill onPress={() => group.toNewest()} /> : null}
      {(ctx.isGroup || ctx.isLive) && s.newAtMe && !keyboard ? (
        <MentionPill icon="ziyuan21" testID="chat-at-new" column={ctx.isLive ? 0 : 1} onPress={() => group.gotoMention('newAtMe', s.newAtMe)} />
      ) : null}
      {ctx.isGroup && s.oldAtMe && !keyboard ? <MentionPill icon="zu31" testID="chat-at-old" column={2} onPress={() => group.gotoMention('oldAtMe', s.oldAtMe)} /> : null}
    </>
  );
}

/** Over the whole screen, one at a time. */
export function ScreenLayer({ state: s, side, questions, rem, update, sendQuestion, leave }: LayerProps) {
  // The order of these checks is the priority: rating, quick questions, removal, notice. With the
  // rating dialog open and showExitGroup set, the removal prompt appears only once the dialog
  // closes. A set flag without items falls through to the next check.
  if (s.showServerGrade && s.serverGrade.items?.length) {
    return (
      <RatingDialog
        items={s.serverGrade.items}
        rem={rem}
        onSelect={(i) => side.selectRating(i)}
        onSubmit={() => side.submitRating()}
        onClose={() => update({ showServerGrade: false })}
      />
    );
  }
  // Only a press on the background clears the flag here; choosing a question just hands it to
  // sendQuestion.
  if (s.showSaleGuessAsk) {
    return <SaleQuickQuestions questions={questions} onBgPress={() => update({ showSaleGuessAsk: false })} onPress={(question) => sendQuestion(question, { guess: true })} />;
  }
  // Nothing here clears showExitGroup, so the prompt's one way out is leave.
  if (s.showExitGroup) return <RemovalPrompt dismissed={s.isGroupDismiss} onLeave={leave} />;
  // The flag alone is not enough: an empty notice draws nothing.
  if (s.showGroupNotice && s.groupInfo.notice) return <NoticeOverlay notice={String(s.groupInfo.notice)} onClose={() => update({ showGroupNotice: false })} />;
  return null;
}
