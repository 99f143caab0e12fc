# SRT subtitle files for make-media.sh (sourced, not run).
#
# One file per episode video (about 10 s each). Some files carry the irregularities that real
# subtitle files have, so the player's parser meets them in the demo:
#   sub02  CRLF line ends
#   sub03  a point instead of a comma before the milliseconds
#   sub04  <font color> and <i> tags
#   sub05  <i> and <font color> tags
#   sub06  tab characters inside lines and one block with a broken time line
# The rest are plain.

# srt_lines: turns "from|to|text" rows (text may hold \n) into numbered SRT blocks on stdout.
srt_lines() {
  local n=1 from to text
  while IFS='|' read -r from to text; do
    [ -z "$from" ] && continue
    printf '%d\n%s --> %s\n%b\n\n' "$n" "$from" "$to" "$text"
    n=$((n + 1))
  done
}

make_subtitles() {
  local dir=$1
  mkdir -p "$dir"
  echo "subtitles sub01..sub08.srt"

  srt_lines >"$dir/sub01.srt" <<'SRT'
00:00:00,500|00:00:02,400|Where were you last night?
00:00:02,600|00:00:04,800|I told you, I was working late.
00:00:05,000|00:00:06,900|Then why does your coat smell of roses?
00:00:07,100|00:00:09,600|Because I bought them... for you.
SRT

  srt_lines <<'SRT' | sed 's/$/\r/' >"$dir/sub02.srt"
00:00:00,300|00:00:02,000|Sign the papers, Mr. Lin.
00:00:02,200|00:00:04,500|You think money can buy my silence?
00:00:04,700|00:00:06,300|Everyone has a price.
00:00:06,500|00:00:08,200|Not me.\nNot anymore.
00:00:08,400|00:00:09,800|Then you leave me no choice.
SRT

  srt_lines >"$dir/sub03.srt" <<'SRT'
00:00:00.400|00:00:02.100|The wedding is tomorrow.
00:00:02.300|00:00:04.600|And the groom still doesn't know who I am.
00:00:04.800|00:00:06.500|Should we tell him?
00:00:06.700|00:00:09.000|No. Let him find out at the altar.
00:00:09.200|00:00:10.400|Cheers to that.
SRT

  srt_lines >"$dir/sub04.srt" <<'SRT'
00:00:00,600|00:00:02,500|<font color="#7cfc00">[Phone ringing]</font>
00:00:02,700|00:00:04,400|Hello? Who is this?
00:00:04,600|00:00:06,800|<i>Someone who knows what you did.</i>
00:00:07,000|00:00:08,600|I don't know what you're talking about.
00:00:08,800|00:00:10,500|<font color="#ffc107">Check your mailbox.</font>
SRT

  srt_lines >"$dir/sub05.srt" <<'SRT'
00:00:00,200|00:00:01,900|<i>Ten years ago...</i>
00:00:02,100|00:00:04,300|You promised you would come back for me.
00:00:04,500|00:00:06,200|<font color="#ff4d6d">I did come back.</font>
00:00:06,400|00:00:08,000|<i>You were already gone.</i>
00:00:08,200|00:00:09,400|Then stay now.
00:00:09,600|00:00:10,800|<font color="#ffffff"><i>Please.</i></font>
SRT

  # Tabs at line ends, between words next to a space and in front of a time line (the player drops
  # tab runs before parsing, so the text still reads right); block 3 has a broken time line.
  printf '%b' \
    '1\n00:00:00,500 --> 00:00:02,300\nYou lied to me.\t\n\n' \
    '2\n\t00:00:02,500 --> 00:00:04,200\nI had to protect you.\n\n' \
    '3\n00:00:4,5 -> 00:00:05\nThis block is broken.\n\n' \
    '4\n00:00:04,400 --> 00:00:06,600\nFrom \t\twhat?\n\n' \
    '5\n00:00:06,800 --> 00:00:09,000\n\tFrom your own family.\n\n' \
    >"$dir/sub06.srt"

  srt_lines >"$dir/sub07.srt" <<'SRT'
00:00:00,500|00:00:02,200|Your Majesty, the army is at the gates.
00:00:02,400|00:00:04,100|Open them.
00:00:04,300|00:00:06,500|But they came to take your crown!
00:00:06,700|00:00:09,500|Then let them try.
SRT

  srt_lines >"$dir/sub08.srt" <<'SRT'
00:00:00,300|00:00:02,000|One coffee, black, no sugar.
00:00:02,200|00:00:03,900|You remembered my order.
00:00:04,100|00:00:06,200|I remember everything about you.
00:00:06,400|00:00:08,100|Even the night you walked away?
00:00:08,300|00:00:10,600|Especially that night.
SRT
}
