// "转发": the contract's PDF into the documents folder under a safe name, then the share sheet.
// A refused permission, a failed download or a closed sheet shows nothing.
import { contractPorts } from './contractPorts';
import { isInsideFolder, pdfFileName, pdfPath, type ContractRecord } from './contractRules';

/** Resolves true when the file reached the share sheet. */
export async function forwardContract(record: ContractRecord, ports = contractPorts): Promise<boolean> {
  try {
    if (!(await ports.storagePermission())) return false;
    const name = pdfFileName(record.title);
    const folder = ports.documentsDir();
    if (!isInsideFolder(folder, `${folder}/${name}`)) return false;
    const local = await ports.download(pdfPath(record), name);
    if (!isInsideFolder(folder, ports.toPath(local))) return false;
    await ports.share(ports.toUri(local));
    return true;
  } catch {
    return false;
  }
}
