// What a newcomer looks for in the stand-in's log is the one-time code: it gets a line of its own that stands out.
export function codeLine(what: string, phone: string, code: string): string {
  return `==========  ${what}: ${code}  (for ${phone})  ==========`;
}
