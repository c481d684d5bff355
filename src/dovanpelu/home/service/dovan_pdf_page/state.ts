import { Logic } from '@/platform/logic';
import { dovanReadFile } from '@/dovanpelu/common/dovan_common_macro';
import { runStep } from '@/dovanpelu/model/gas_answer';
import { DEFAULT_SUFFIX, safeSuffix } from '../service_kit';

/** The document last downloaded for a suffix (".pdf" unless the arguments name another). */
export class PdfPageLogic extends Logic<null> {
  suffix = DEFAULT_SUFFIX;
  file: File | null = null;

  override onInit(): void {
    const fileType = this.argumentMap.fileType;
    this.suffix = fileType === undefined ? DEFAULT_SUFFIX : safeSuffix(fileType);
  }

  override onStart(): void {
    runStep(async () => {
      let file: File | null | undefined = null;
      try {
        file = await this.latest('file', () => dovanReadFile(this.suffix));
      } catch {
        file = null; // no such file, or no storage on this platform
      }
      if (!file) return;
      this.file = file;
      this.update();
    });
  }

  get found(): boolean {
    return this.file !== null;
  }
}
