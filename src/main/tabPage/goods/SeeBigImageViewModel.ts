import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The gallery's page on screen, 1-based as the counter shows it. */
export class SeeBigImageViewModel extends ChangeNotifier {
  currentIndex: number;

  constructor(
    readonly imageItems: readonly string[],
    defaultIndex: number,
  ) {
    super();
    this.currentIndex = defaultIndex + 1;
  }

  pageChanged(index: number): void {
    this.currentIndex = index + 1;
    this.notifyListeners();
  }
}
