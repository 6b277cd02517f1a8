/** A debug-only screen that fails while drawing, to show the error page. */
export default function CrashTestPage(): never {
  throw new Error('调试：页面绘制失败');
}
