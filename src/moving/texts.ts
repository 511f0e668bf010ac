// The texts of the progress move (存档码), in one table.

import type { ArchiveProblem } from "./archive";

export const MOVE_TEXTS = {
  title: "存档码",
  intro: "换手机时，在旧手机导出存档，到新手机导入，进度会合并，不会丢失",
  exportHeading: "导出存档",
  importHeading: "导入存档",
  copy: "复制存档码",
  download: "下载存档文件",
  read: "读取存档码",
  pick: "选择存档文件",
  placeholder: "在这里粘贴存档码",
  back: "返回",
  confirm: "确认导入",
  cancel: "取消",
  copied: "存档码已复制，发到新手机粘贴导入即可",
  copyFailed: "复制失败，存档码已放进输入框，请长按复制",
  saved: "存档文件已下载",
  saveFailed: "下载失败，请改用复制存档码",
  pickFailed: "没有读到文件",
  imported: "导入完成，进度已合并",
  importFailed: "存储空间不足，导入未完成",
  nothingNew: "这份存档没有新的进度",
} as const;

/** Why a code or file was refused: nothing changes. */
export const PROBLEM_TEXTS: Readonly<Record<ArchiveProblem | "content", string>> = {
  empty: "请先粘贴存档码",
  foreign: "这不是本游戏的存档",
  damaged: "存档已损坏或不完整，未导入",
  version: "存档版本不认识，请先更新游戏",
  content: "存档内容有误，未导入",
};

/** The question before an import: "将导入：…件单品，…套装，相册…张". */
export function importQuestion(items: number, suits: number, album: number): string {
  return `将导入：${items}件单品，${suits}套装，相册${album}张`;
}
