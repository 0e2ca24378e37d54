// Puts a tag into the built page's head ahead of the first tag `before` finds, or at the head's end.
export function insertInHead(html: string, tag: string, before: RegExp): string {
  const at = html.search(before)
  return at < 0 ? html.replace('</head>', `  ${tag}\n  </head>`) : `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`
}
