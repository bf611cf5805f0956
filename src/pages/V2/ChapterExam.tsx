// The chapter exam. Until it is built this page says so and lists what it was opened with.
import { PlannedPage } from '../../components/layout/PlannedPage';

function ChapterExam(props: Record<string, unknown>) {
  return (
    <PlannedPage
      kind="章节考试"
      what="这里将是本章的考试：答完全部题目后提交，成绩合格即可领取本章证书。考试功能即将上线，目前还不能作答，也不会记录成绩。"
      pageProps={props}
    />
  );
}

ChapterExam.pageName = '学习-章节考试';

export default ChapterExam;
