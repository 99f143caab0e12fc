# Episode and clip videos for make-media.sh (sourced, not run).
#
# Each file: 360x640 portrait, H.264 main yuv420p + mono AAC, +faststart, 30 s at about 600 kbit/s
# (about 2.2 MB), what a phone stream of this size carries, so that loading one takes as long as it
# would. A slowly turning gradient under a fine grain, a big label, a ball that circles, a progress
# line along the foot and a running clock, so a playing video is plainly moving; a quiet sine tone
# as sound. The server gives every episode and clip its own address over these few files.

VIDEO_FPS=24

# encode_video OUT SECONDS GRADIENT_TYPE C0 C1 C2 LABEL CAPTION TONE_HZ BALL_PERIOD   (C2: radial only)
encode_video() {
  local out=$1 secs=$2 gtype=$3 c0=$4 c1=$5 c2=$6 label=$7 caption=$8 tone=$9 period=${10}
  local graph points label_size=88
  # Radial gradients need the second point at the corner to spread over the whole frame; linear
  # ones look best between two colours (a third one squeezes the bright colour into a corner).
  if [ "$gtype" = radial ]; then points="n=3:c0=$c0:c1=$c1:c2=$c2:x0=180:y0=320:x1=0:y1=0"; label_size=76
  else points="n=2:c0=$c0:c1=$c1:x0=0:y0=0:x1=360:y1=640"; fi
  # The grain (fixed seed) gives the encoder the detail of filmed pictures, so the rate is real.
  graph="[0:v]noise=alls=14:allf=t:all_seed=7[g];[g][1:v]overlay=x='-W+W*t/$secs':y=H-6:shortest=1,"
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
    -c:v libx264 -profile:v main -preset medium -b:v 560k -maxrate 640k -bufsize 1200k -g 48 \
    -threads 1 -bsf:v filter_units=remove_types=6 \
    -c:a aac -b:a 32k -ac 1 -ar 22050 \
    -movflags +faststart -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1 \
    -t "$secs" "$out"
}

make_videos() {
  local dir=$1
  mkdir -p "$dir"
  rm -f "$dir"/ep0[4-8].mp4 "$dir"/clip0[3-5].mp4
  # Episodes: linear gradients, each its own colours, tone and ball speed; the episodes of a drama
  # take them in turn. Each runs longer than any subtitle file (subNN.srt).
  local eps=(
    "30 0x1b2a6b 0xd9436b 0x3d1450 262 3 A"
    "30 0x0f5132 0x7cfc00 0x0b3d2e 294 4 B"
    "30 0x5c1a00 0xff8c1a 0x2b0d00 330 3.5 C"
  )
  local i n secs c0 c1 c2 tone period name
  for i in "${!eps[@]}"; do
    n=$(printf '%02d' $((i + 1)))
    read -r secs c0 c1 c2 tone period name <<<"${eps[$i]}"
    echo "video ep$n.mp4"
    encode_video "$dir/ep$n.mp4" "$secs" linear "$c0" "$c1" "$c2" "EP $name" "ZUMBRA DEMO EPISODE" "$tone" "$period"
  done
  # Clips: radial gradients, a different caption.
  local clips=(
    "30 0xff006e 0x3a0ca3 0x120024 587 2.8 A"
    "30 0xffbe0b 0xfb5607 0x3d1300 622 3.6 B"
  )
  for i in "${!clips[@]}"; do
    n=$(printf '%02d' $((i + 1)))
    read -r secs c0 c1 c2 tone period name <<<"${clips[$i]}"
    echo "video clip$n.mp4"
    encode_video "$dir/clip$n.mp4" "$secs" radial "$c0" "$c1" "$c2" "CLIP $name" "ZUMBRA SHORTS" "$tone" "$period"
  done
}
