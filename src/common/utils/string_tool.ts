export class StringTool {
  /** False for the empty text and for "null" (what an absent value turns into when it is written out). */
  static isNotEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '' && text !== 'null';
  }
}
