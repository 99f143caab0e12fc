# Episode and clip videos for make-media.sh (sourced, not run).
#
# Each file: 360x640 portrait, H.264 main yuv420p + mono AAC, +faststart, about 100 KB.
# A slowly turning gradient, a big label, a ball that circles, a progress line along the foot
# and a running clock, so a playing video is plainly moving; a quiet sine tone as sound.

VIDEO_FPS=24

# encode_video OUT SECONDS GRADIENT_TYPE C0 C1 C2 LABEL CAPTION TONE_HZ BALL_PERIOD   (C2: radial only)
encode_video() {
  local out=$1 secs=$2 gtype=$3 c0=$4 c1=$5 c2=$6 label=$7 caption=$8 tone=$9 period=${10}
  local graph points label_size=88
  # Radial gradients need the second point at the corner to spread over the whole frame; linear
  # ones look best between two colours (a third one squeezes the bright colour into a corner).
  if [ "$gtype" = radial ]; then points="n=3:c0=$c0:c1=$c1:c2=$c2:x0=180:y0=320:x1=0:y1=0"; label_size=76
  else points="n=2:c0=$c0:c1=$c1:x0=0:y0=0:x1=360:y1=640"; fi
  graph="[0:v][1:v]overlay=x='-W+W*t/$secs':y=H-6:shortest=1,"
  graph+="drawtext=fontfile=$FONT_BOLD:text='●':fontsize=56:fontcolor=white@0.85"
  graph+=":x='(w-tw)/2+110*sin(2*PI*t/$period)':y='h*0.68+50*cos(2*PI*t/$period)',"
  graph+="drawtext=fontfile=$FONT_BOLD:text='$label':fontsize=$label_size:fontcolor=white"
  graph+=":x=(w-tw)/2:y=h*0.28:shadowcolor=black@0.5:shadowx=3:shadowy=3,"
  graph+="drawtext=fontfile=$FONT_BOLD:text='$caption':fontsize=22:fontcolor=white@0.85"
  graph+=":x=(w-tw)/2:y=h*0.28+$((label_size + 20)),"
  graph+="drawtext=fontfile=$FONT_MONO:text='%{pts\\:hms}':fontsize=24:fontcolor=white"
  graph+=":x=(w-tw)/2:y=h-60:box=1:boxcolor=black@0.4:boxborderw=6,"
  graph+="format=yuv420p[v];[2:a]volume=0.08,afade=t=in:d=0.3,afade=t=out:st=$((secs - 1)).5:d=0.5[a]"

  # One thread, bit-exact flags, no encoder-version SEI and no metadata: same input, same bytes.
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=360x640:r=$VIDEO_FPS:type=$gtype:$points:speed=0.015:seed=1:d=$secs" \
    -f lavfi -i "color=c=white@0.9:s=360x6:r=$VIDEO_FPS:d=$secs" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=22050:d=$secs" \
    -filter_complex "$graph" -map "[v]" -map "[a]" \
    -c:v libx264 -profile:v main -preset veryslow -crf 32 -maxrate 90k -bufsize 180k -g 48 \
    -threads 1 -bsf:v filter_units=remove_types=6 \
    -c:a aac -b:a 24k -ac 1 -ar 22050 \
    -movflags +faststart -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1 \
    -t "$secs" "$out"
}

make_videos() {
  local dir=$1
  mkdir -p "$dir"
  # Episodes: linear gradients, each its own colours, length, tone and ball speed. Each runs at
  # least as long as the subtitle file of the same number (subNN.srt).
  local eps=(
    "10 0x1b2a6b 0xd9436b 0x3d1450 262 3"
    "10 0x0f5132 0x7cfc00 0x0b3d2e 294 4"
    "11 0x5c1a00 0xff8c1a 0x2b0d00 330 3.5"
    "11 0x101820 0x2aa9e0 0x0a3a5a 349 2.5"
    "12 0x3b0a45 0xc86dd7 0x150420 392 4.5"
    "10 0x4a0d0d 0xe63946 0x1d0505 440 3"
    "10 0x1a1a1a 0x7d7d7d 0x3a3a3a 494 5"
    "11 0x003b46 0x07c4b2 0x00262d 523 3.2"
  )
  local i n secs c0 c1 c2 tone period
  for i in "${!eps[@]}"; do
    n=$(printf '%02d' $((i + 1)))
    read -r secs c0 c1 c2 tone period <<<"${eps[$i]}"
    echo "video ep$n.mp4"
    encode_video "$dir/ep$n.mp4" "$secs" linear "$c0" "$c1" "$c2" "EP $n" "ZUMBRA DEMO EPISODE" "$tone" "$period"
  done
  # Clips: radial gradients, a different caption.
  local clips=(
    "9 0xff006e 0x3a0ca3 0x120024 587 2.8"
    "10 0xffbe0b 0xfb5607 0x3d1300 622 3.6"
    "8 0x8338ec 0x3a86ff 0x0a0a2a 659 2.2"
    "11 0x06d6a0 0x118ab2 0x04202a 698 4"
    "10 0xef476f 0xffd166 0x2a0a12 740 3"
  )
  for i in "${!clips[@]}"; do
    n=$(printf '%02d' $((i + 1)))
    read -r secs c0 c1 c2 tone period <<<"${clips[$i]}"
    echo "video clip$n.mp4"
    encode_video "$dir/clip$n.mp4" "$secs" radial "$c0" "$c1" "$c2" "CLIP $n" "ZUMBRA SHORTS" "$tone" "$period"
  done
}
